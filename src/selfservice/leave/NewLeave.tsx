// The leave application form: a new leave, or a draft handed over from the leave details.
import type { LeaveDetailsReply } from './LeaveDetailsReply';

export interface NewLeaveProps {
  /** The id of the draft being edited; absent for a new leave. */
  leaveMasterID?: string;
  /** The whole details reply of that draft; the form works on its attachment list itself. */
  savedLeave?: LeaveDetailsReply;
}

/**
 * Opened with nav.push(<NewLeave />) or nav.push(<NewLeave leaveMasterID=.. savedLeave=.. />).
 * The back arrow closes it with true when the server stored the leave on this screen, else false;
 * the system back closes it with no result (undefined).
 */
export function NewLeave(_props: NewLeaveProps) {
  return null;
}

export default NewLeave;
