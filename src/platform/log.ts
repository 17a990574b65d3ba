// The one console logger. Never pass a password or the push token here.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
