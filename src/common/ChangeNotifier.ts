import { useCallback, useSyncExternalStore } from 'react';

/** An observable: components bound with useListenable redraw when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** @internal snapshot for useSyncExternalStore */
  getVersion(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever the observable notifies. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      model.addListener(cb);
      return () => model.removeListener(cb);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.getVersion(),
    () => model.getVersion(),
  );
  return model;
}
