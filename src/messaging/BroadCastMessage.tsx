// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function BroadCastMessage() {
  return <Page title="Broadcast Message" />;
}

export default BroadCastMessage;
