// Unit and screen tests: jsdom, Testing Library, sql.js on an in-memory store, a fresh sign-in state.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { createRequire } from 'node:module';
import { afterEach, beforeEach } from 'vitest';
import { resetAllGlobals } from '../src/common/globals';
import { DbHelper } from '../src/database/DbHelper';
import { nav } from '../src/platform/navigation';
import { setConnectivityOverride } from '../src/platform/reachability';
import { setSqlDriverFactory } from '../src/platform/sqlite';
import { memoryStore, setWasmLocator, sqlJsDriver } from '../src/platform/sqliteSqlJs';
import { clearToast } from '../src/platform/toast';
import { setClock } from '../src/platform/time';

// A loaded machine (the whole suite in parallel) can take longer than the 1 s default to redraw.
configure({ asyncUtilTimeout: 5000 });

const require = createRequire(import.meta.url);
setWasmLocator(async () => require.resolve('sql.js/dist/sql-wasm.wasm'));

export let testStore = memoryStore();

beforeEach(() => {
  resetAllGlobals();
  testStore = memoryStore();
  const store = testStore;
  setSqlDriverFactory(async () => sqlJsDriver(store));
  DbHelper.resetForTests();
  setConnectivityOverride(async () => 'wifi');
});

afterEach(() => {
  cleanup();
  nav.clear();
  clearToast();
  setClock();
  setConnectivityOverride(null);
});
