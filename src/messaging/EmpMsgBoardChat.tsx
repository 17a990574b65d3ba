// Placeholder until this screen is built.
import { Page } from '../common/Page';

export function EmpMsgBoardChat(_props: { recipient: string; msgMasterID: string; message: string }) {
  return <Page title="" />;
}

export default EmpMsgBoardChat;
