// The committed Android and iOS projects hold what the app's plugins need (npm run native:check).
import { describe, expect, it } from 'vitest';
import { checkNativeProjects } from './projectCheck.ts';
import { appSources, readRepoFile } from './repo.ts';

describe('the native projects', () => {
  it('list every plugin in use and declare its permissions, usage texts and entitlements', () => {
    const result = checkNativeProjects(appSources(), readRepoFile);
    expect(result.problems).toEqual([]);
    expect(result.plugins).toEqual(
      expect.arrayContaining([
        '@capacitor-firebase/messaging',
        '@capacitor/camera',
        '@capacitor/inappbrowser',
        '@capacitor/network',
      ]),
    );
  });
});
