// A load's state as one value: the view switches on it, so no failure lands in a state that no
// branch chose.
import type { ApiFailure } from './api';

export type LoadStatus<T> =
  { status: 'loading' } | { status: 'failed'; failure: ApiFailure } | { status: 'loaded'; data: T };

export const loading: LoadStatus<never> = { status: 'loading' };

export const loaded = <T>(data: T): LoadStatus<T> => ({ status: 'loaded', data });

export const failed = (failure: ApiFailure): LoadStatus<never> => ({ status: 'failed', failure });

/** The data once loaded; undefined while loading or after a failure. */
export const dataOf = <T>(s: LoadStatus<T>): T | undefined => (s.status === 'loaded' ? s.data : undefined);
