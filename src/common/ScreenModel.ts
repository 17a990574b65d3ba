// A screen's model: what the screen shows, and every request it makes. Its life is the screen's:
// useModel begins it when the screen mounts and disposes of it when the screen goes, and then
// its requests abort, their late replies are dropped and its timers stop.
import { useEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from './ChangeNotifier';
import { Requests } from './requests';
import { ScreenLife, useScreenLife } from './screenLife';

export abstract class ScreenModel extends ChangeNotifier {
  /** Open from the making, so that a model works on its own too (tests, a model shared by screens). */
  readonly life = new ScreenLife(true);
  protected readonly requests = new Requests(this.life);

  /** The screen has gone. Subclasses that hold more (object URLs) release it and call super. */
  dispose(): void {
    this.life.end();
  }
}

/**
 * Makes the screen's model once, binds to it, and disposes of it when the screen unmounts.
 * `start` is the screen's first load (and its timers, through the life): it runs once the screen
 * is mounted, once per real mount (see useScreenLife).
 */
export function useModel<T extends ScreenModel>(factory: () => T, start?: (model: T, life: ScreenLife) => void): T {
  const [model] = useState(factory);
  useScreenLife(start && ((life) => start(model, life)), model.life);
  useEffect(() => () => model.dispose(), [model]);
  return useListenable(model);
}
