// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';

export function LeaveDetails({ documentCode }: { leaveMasterID: string; documentCode: string }) {
  return <UnavailablePage title={documentCode} />;
}

export default LeaveDetails;
