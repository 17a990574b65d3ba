// A part of a screen whose code comes in a chunk of its own. Once its code is there it draws in the
// same commit as its parent, like any component; before that it suspends (React.lazy), and the
// nearest Suspense boundary shows its fallback. A drawing keeps the form it began with, so a part
// made while its code was loading is not made again once it has come.
import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyPart<P> {
  Part: ComponentType<P>;
  /** Loads the code, once; settles when the part draws at once. A failed load is tried again next time. */
  load: () => Promise<void>;
}

export function lazyPart<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>): LazyPart<P> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () => {
    if (!loading) {
      const attempt = load().then((m) => (component = pick(m)));
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  const Suspending = lazy(() => get().then((c) => ({ default: c })));
  function Part(props: P) {
    const [loaded] = useState(() => component);
    return createElement(loaded ?? Suspending, props);
  }
  return { Part, load: () => get().then(() => undefined) };
}
