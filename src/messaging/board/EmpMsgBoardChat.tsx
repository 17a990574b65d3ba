// A conversation on the staff message board, under its thread's message: the employee's own messages
// stand on the right, a document's button carries the file's name.
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { aRecord, type Decoder } from '../../common/api';
import { globals } from '../../common/globals';
import { pickLang } from '../../common/lang';
import { text } from '../../common/json';
import type { ChatOps, ChatRow } from '../shared/ChatModel';
import { ChatScreen, type DocumentButton } from '../shared/ChatView';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';
import { fileNameOf, withoutBidiControls } from '../shared/serverText';
import { PURPLE } from '../../platform/theme';

/** A writer's id sent as a JSON number is not the employee's id as text: such a row is a colleague's. */
export const boardMessageRow: Decoder<ChatRow> = (v) => {
  const row = aRecord(v);
  if (!row) return undefined;
  const own = typeof row.MsgFrom === 'string' && row.MsgFrom === globals.employeeId;
  return {
    onRight: own,
    mine: own,
    message: text(row.message),
    time: text(row.msgTime),
    fileName: text(row.FileName),
  };
};

export function boardChatOps(msgMasterID: string): ChatOps {
  return {
    chatOp: 'getMsgBoardChat',
    sendOp: 'MessageBoardsendMessage',
    threadId: msgMasterID,
    row: boardMessageRow,
    logSends: false,
  };
}

/** The button shows the address as sent; its name is the file's name, which says which one it opens. */
const documentButton = (fileName: string): DocumentButton => ({
  label: fileName,
  name: withoutBidiControls(fileNameOf(fileName)),
});

export function EmpMsgBoardChat({
  recipient,
  msgMasterID,
  message,
}: {
  recipient: string;
  msgMasterID: string;
  message: string;
}) {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  const [ops] = useState(() => boardChatOps(msgMasterID));
  const heading = (
    <>
      <div dir="auto" style={{ textAlign: 'center', fontWeight: 700, color: PURPLE, fontSize: 19 }}>
        {message}
      </div>
      <Divider sx={{ my: 1 }} />
    </>
  );
  return <ChatScreen title={recipient} ops={ops} lang={lang} documentButton={documentButton} heading={heading} />;
}

export default EmpMsgBoardChat;
