// A conversation with a student's parent: the parent's messages stand on the right.
import { useState } from 'react';
import { aRecord, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import { text } from '../../common/json';
import type { ChatOps, ChatRow } from '../shared/ChatModel';
import { ChatScreen } from '../shared/ChatView';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';

export const parentMessageRow: Decoder<ChatRow> = (v) => {
  const row = aRecord(v);
  if (!row) return undefined;
  return {
    onRight: row.msgfrom === 'par',
    message: text(row.message),
    time: text(row.msgTime),
    fileName: text(row.FileName),
  };
};

export function parentChatOps(commID: string): ChatOps {
  return { chatOp: 'getChat', sendOp: 'sendMessage', threadId: commID, row: parentMessageRow, logSends: true };
}

const documentLabel = () => 'View attachment';

export function EmpChat({ parent, commID }: { parent: string; commID: string }) {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  // The thread is fixed when the screen is made.
  const [ops] = useState(() => parentChatOps(commID));
  return <ChatScreen title={parent} ops={ops} lang={lang} documentLabel={documentLabel} />;
}

export default EmpChat;
