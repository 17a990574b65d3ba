// SQLite behind one small interface: sql.js in the browser and tests, the native plugin on the device.
import { isNativePlatform } from './nativePlatform';
import { oneAtATime, remoteSqlDriver } from './sqliteRemote';
import type { SqlDriver } from './sqliteTypes';

export type { Row, SqlDatabase, SqlDriver, SqlValue, Statement } from './sqliteTypes';

let driverFactory: () => Promise<SqlDriver> = async () => {
  if (isNativePlatform()) {
    const { capacitorDriver } = await import('./sqliteCapacitor');
    return capacitorDriver();
  }
  return workers.get();
};

/**
 * In the browser sql.js runs in a worker of its own, so that its loading and the database's
 * opening go on beside the page's start. One worker at a time: one that failed to load or has
 * ended (closed, terminated, its engine aborted) fails its calls and is replaced at the next open.
 */
const workers = oneAtATime(() => {
  const w = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
  const driver = remoteSqlDriver(w);
  w.addEventListener('error', () => driver.failAll('The database worker failed'));
  void driver.ended.then(() => w.terminate());
  return driver;
});

/** Settles once the browser's database worker runs; at once where there is none (yet). */
export function sqlWorkerStarted(): Promise<void> {
  return workers.running()?.started ?? Promise.resolve();
}

export function getSqlDriver(): Promise<SqlDriver> {
  return driverFactory();
}

/** Tests replace the driver here. */
export function setSqlDriverFactory(factory: () => Promise<SqlDriver>): void {
  driverFactory = factory;
}
