// The staff message board's threads, all in one reply; a tapped thread opens its chat, the
// new-message button the composer to colleagues.
import { useState } from 'react';
import { pickLang } from '../../common/lang';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';
import { ThreadListScreen } from '../shared/ThreadList';
import { threadRowOf, type ThreadItem, type ThreadSource } from '../shared/ThreadListModel';
import { EmpMsgBoardChat } from './EmpMsgBoardChat';
import { EmpMsgBoardComposeMsg } from './EmpMsgBoardComposeMsg';

export const BOARD_THREADS: ThreadSource = {
  listOp: 'getMessageboardMaster',
  searchOp: 'getSearchMessageboardMaster',
  seenOp: 'MsgBoardupdateSeenMsg',
  row: threadRowOf('recipient', 'MsgMasterID'),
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
