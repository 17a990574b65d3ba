// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';

export function BroadCastMessage() {
  return <UnavailablePage title={'Broadcast Message'} />;
}

export default BroadCastMessage;
