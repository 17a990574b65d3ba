import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenLife, type ScreenLife } from './screenLife';

/** An observable model: screens bound with useListenable redraw when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  /** False once the owning screen has gone; late replies can check it and drop their work. */
  protected active = true;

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

  get isActive(): boolean {
    return this.active;
  }

  /** Called by useModel when the screen mounts (again, under StrictMode) and unmounts. */
  setActive(active: boolean): void {
    this.active = active;
  }

  /** @internal snapshot for useSyncExternalStore */
  getVersion(): number {
    return this.version;
  }
}

/** Redraws the calling component whenever the model notifies. */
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

/**
 * Makes the screen's model once, binds to it, and marks it inactive when the screen unmounts.
 * `start` is the screen's first load (and its timers, through the life): it runs once the screen
 * is mounted, once per real mount (see useScreenLife).
 */
export function useModel<T extends ChangeNotifier>(factory: () => T, start?: (model: T, life: ScreenLife) => void): T {
  const [model] = useState(factory);
  useEffect(() => {
    model.setActive(true);
    return () => model.setActive(false);
  }, [model]);
  useScreenLife(start && ((life) => start(model, life)));
  return useListenable(model);
}
