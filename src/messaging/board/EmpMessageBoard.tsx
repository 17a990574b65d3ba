// The staff message board's threads, all in one reply; a tapped thread opens its chat, the
// new-message button the composer to colleagues.
import { useState } from 'react';
import { aRecord, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import { text } from '../../platform/http';
import { parseIntStrict } from '../../platform/numbers';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';
import { ThreadListScreen } from '../shared/ThreadList';
import type { ThreadItem, ThreadSource } from '../shared/ThreadListModel';
import { EmpMsgBoardChat } from './EmpMsgBoardChat';
import { EmpMsgBoardComposeMsg } from './EmpMsgBoardComposeMsg';

/** A board thread row; one without its id cannot be opened and is left out. */
export const boardThreadRow: Decoder<ThreadItem> = (v) => {
  const row = aRecord(v);
  const id = row && text(row.MsgMasterID);
  if (!row || !id) return undefined;
  return {
    id,
    name: text(row.recipient),
    message: text(row.message),
    time: text(row.msgtime),
    seen: parseIntStrict(row.seen) === 1,
  };
};

export const BOARD_THREADS: ThreadSource = {
  listOp: 'getMessageboardMaster',
  searchOp: 'getSearchMessageboardMaster',
  seenOp: 'MsgBoardupdateSeenMsg',
  row: boardThreadRow,
  paged: false,
  trimKey: false,
};

// The chat gets the thread's whole message, not the title cut for the row.
const chatFor = (t: ThreadItem) => <EmpMsgBoardChat recipient={t.name} msgMasterID={t.id} message={t.message} />;
const composer = () => <EmpMsgBoardComposeMsg />;

export function EmpMessageBoard() {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  return (
    <ThreadListScreen
      title={lang.messageboard}
      lang={lang}
      source={BOARD_THREADS}
      chatFor={chatFor}
      composer={composer}
    />
  );
}

export default EmpMessageBoard;
