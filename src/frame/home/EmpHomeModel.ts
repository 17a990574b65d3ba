import { ScreenModel } from '../../common/ScreenModel';
import { FirebaseConf } from '../push/FirebaseConf';
import { checkForUpdate } from '../release/versionCheck';
import { HomeLogout } from './logout';

export const PROFILE_TAB = 0;
export const BULLETINS_TAB = 1;
export const EVENTS_TAB = 2;

/** The home: its selected bottom-bar entry, its version check and its logout. */
export class EmpHomeModel extends ScreenModel {
  index = PROFILE_TAB;
  /** Counts the selections of the events tab: each one builds the events (and their request) anew. */
  eventsBuild = 0;
  /** The version check found another release: the home shows the update dialog, once. */
  private updateDue = false;
  readonly firebase: FirebaseConf;
  readonly logout: HomeLogout;

  constructor(firebase: FirebaseConf = new FirebaseConf()) {
    super();
    this.firebase = firebase;
    this.logout = new HomeLogout(this.requests, firebase);
  }

  setIndex(i: number): void {
    this.index = i;
    if (i === EVENTS_TAB) this.eventsBuild++;
    this.notifyListeners();
  }

  /** The version check of this home; a home that has gone by its answer shows nothing. */
  async checkVersion(): Promise<void> {
    if (!(await checkForUpdate(this.requests))) return;
    this.updateDue = true;
    this.notifyListeners();
  }

  /** True once after the version check found another release: the dialog is shown then. */
  takeDueUpdate(): boolean {
    const due = this.updateDue;
    this.updateDue = false;
    return due;
  }
}
