// A conversation with a student's parent: the parent's messages stand on the right.
import { useState } from 'react';
import { aRecord, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import { text } from '../../common/json';
import type { ChatOps, ChatRow } from '../shared/ChatModel';
import { ChatScreen, type DocumentButton } from '../shared/ChatView';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';

/**
 * Only the exact value "par" marks a parent's message; anything else, even a missing sender,
 * counts as ours and stands on the left. A value that is not a record gives undefined instead of a
 * row.
 */
export const parentMessageRow: Decoder<ChatRow> = (v) => {
  const row = aRecord(v);
  if (!row) return undefined;
  const parents = row.msgfrom === 'par';
  return {
    onRight: parents,
    mine: !parents,
    message: text(row.message),
    time: text(row.msgTime),
    fileName: text(row.FileName),
  };
};

export function parentChatOps(commID: string): ChatOps {
  return { chatOp: 'getChat', sendOp: 'sendMessage', threadId: commID, row: parentMessageRow, logSends: true };
}

/**
 * The same label serves whatever the file is. Defined outside the component, the function keeps
 * one identity across renders, so passing it down does not make the memoised message rows draw
 * again.
 */
const documentButton = (): DocumentButton => ({ label: 'View attachment' });

export function EmpChat({ parent, commID }: { parent: string; commID: string }) {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  // The thread is fixed when the screen is made.
  const [ops] = useState(() => parentChatOps(commID));
  return <ChatScreen title={parent} ops={ops} lang={lang} documentButton={documentButton} />;
}

export default EmpChat;
