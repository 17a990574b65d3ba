// The threads with parents, ten at a time; a tapped thread opens its chat, the new-message button
// the class selector whose tapped class opens the composer.
import { lazy, useState } from 'react';
import { aRecord, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import { ReferTo } from '../../classroom/attendance/ReferTo';
import { text } from '../../platform/http';
import { parseIntStrict } from '../../platform/numbers';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';
import { ThreadListScreen } from '../shared/ThreadList';
import type { ThreadItem, ThreadSource } from '../shared/ThreadListModel';
import { EmpChat } from './EmpChat';

const EmpAttendance = lazy(() => import('../../classroom/attendance/EmpAttendance'));

/** A thread row; one without its id cannot be opened and is left out. An absent seen reads unread. */
export const parentThreadRow: Decoder<ThreadItem> = (v) => {
  const row = aRecord(v);
  const id = row && text(row.CommID);
  if (!row || !id) return undefined;
  return {
    id,
    name: text(row.parent),
    message: text(row.message),
    time: text(row.msgtime),
    seen: parseIntStrict(row.seen) === 1,
  };
};

export const PARENT_THREADS: ThreadSource = {
  listOp: 'getCommunicationMaster',
  searchOp: 'getSearchCommunicationMaster',
  seenOp: 'updateSeenMsg',
  row: parentThreadRow,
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
