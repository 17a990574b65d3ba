// The threads with parents, ten at a time; a tapped thread opens its chat, the new-message button
// the class selector whose tapped class opens the composer.
import { lazy, useState } from 'react';
import { pickLang } from '../../common/lang';
import { ReferTo } from '../../common/ReferTo';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';
import { ThreadListScreen } from '../shared/ThreadList';
import { threadRowOf, type ThreadItem, type ThreadSource } from '../shared/ThreadListModel';
import { EmpChat } from './EmpChat';

const EmpAttendance = lazy(() => import('../../classroom/attendance/EmpAttendance'));

export const PARENT_THREADS: ThreadSource = {
  listOp: 'getCommunicationMaster',
  searchOp: 'getSearchCommunicationMaster',
  seenOp: 'updateSeenMsg',
  row: threadRowOf('parent', 'CommID'),
  paged: true,
  trimKey: true,
};

const chatFor = (t: ThreadItem) => <EmpChat parent={t.name} commID={t.id} />;
const composer = () => <EmpAttendance referTo={ReferTo.newMessage} />;

export function EmpCommunication() {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  return (
    <ThreadListScreen
      title={lang.communication}
      lang={lang}
      source={PARENT_THREADS}
      chatFor={chatFor}
      composer={composer}
    />
  );
}

export default EmpCommunication;
