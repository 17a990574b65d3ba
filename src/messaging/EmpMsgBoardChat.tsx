// Stands in for the real screen until its feature ships.
import { UnavailablePage } from '../common/UnavailablePage';

export function EmpMsgBoardChat({ recipient, message }: { recipient: string; msgMasterID: string; message: string }) {
  const heading = (
    <h2 dir="auto" style={{ margin: 0, padding: '12px 16px', fontSize: 18 }}>
      {message}
    </h2>
  );
  return <UnavailablePage title={recipient} heading={heading} />;
}

export default EmpMsgBoardChat;
