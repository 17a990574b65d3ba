// The platform's in-app review: the system's rating prompt and the store page where the user
// writes a review. Only the native Android and iOS shells can do either; in a browser there is
// no review system and the menus show no review entry.
import { Capacitor } from '@capacitor/core';
import { buildSettings } from './env';
import { openUrl } from './urls';

export type ReviewSystem = 'android' | 'ios';

export interface ReviewFacility {
  system: ReviewSystem | null;
  /** Each answers a text describing what happened (the menus only log it). */
  requestReview(): Promise<string>;
  writeReview(): Promise<string>;
}

function nativeSystem(): ReviewSystem | null {
  if (!Capacitor.isNativePlatform()) return null;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : null;
}

/** The store page where a review is written: the App Store's own write-review action on iOS. */
export function writeReviewUrl(system: ReviewSystem): string {
  if (system === 'android') return buildSettings.playStoreUrl;
  const url = buildSettings.appStoreUrl;
  return url + (url.includes('?') ? '&' : '?') + 'action=write-review';
}

const nativeFacility: ReviewFacility = {
  get system() {
    return nativeSystem();
  },
  async requestReview() {
    try {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
      return 'review requested';
    } catch (e) {
      return `review request failed: ${e instanceof Error ? e.message : String(e)}`;
    }
  },
  async writeReview() {
    const system = nativeSystem();
    if (!system) return 'no store on this system';
    try {
      const url = writeReviewUrl(system);
      return (await openUrl(url)) ? `opened ${url}` : `refused ${url}`;
    } catch (e) {
      return `write review failed: ${e instanceof Error ? e.message : String(e)}`;
    }
  },
};

let override: ReviewFacility | null = null;

export function reviewFacility(): ReviewFacility {
  return override ?? nativeFacility;
}

/** Tests replace the facility here; null restores the platform's. */
export function setReviewFacility(facility: ReviewFacility | null): void {
  override = facility;
}
