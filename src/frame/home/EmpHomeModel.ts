import { ScreenModel } from '../../common/ScreenModel';

export const PROFILE_TAB = 0;
export const BULLETINS_TAB = 1;
export const EVENTS_TAB = 2;

/** The home's selected bottom-bar entry. */
export class EmpHomeModel extends ScreenModel {
  index = PROFILE_TAB;
  /** Counts the selections of the events tab: each one builds the events (and their request) anew. */
  eventsBuild = 0;

  setIndex(i: number): void {
    this.index = i;
    if (i === EVENTS_TAB) this.eventsBuild++;
    this.notifyListeners();
  }
}
