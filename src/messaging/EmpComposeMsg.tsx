// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';

export function EmpComposeMsg(_props: { classID: string; grpID: string }) {
  return <UnavailablePage title={'New Message'} />;
}

export default EmpComposeMsg;
