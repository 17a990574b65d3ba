// A new thread on the staff message board, with a subject, to one colleague or a group. A send that
// the server accepts closes the composer alone.
import { useState } from 'react';
import { aRecord, listOf, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import type { PickedEntry } from '../../common/recipients';
import type { Answer, Requests } from '../../common/requests';
import { text } from '../../common/json';
import type { NavEntryHandle } from '../../platform/navigation';
import { ComposerScreen, type ComposerTexts } from '../shared/Composer';
import type { ComposerOps } from '../shared/ComposerModel';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';

/** A colleague as the picker's recipient: `EidNo` is the id, `Ename1` the name. */
export const teacherRow: Decoder<PickedEntry> = (v) => {
  const row = aRecord(v);
  if (!row || (typeof row.EidNo !== 'string' && typeof row.EidNo !== 'number')) return undefined;
  return { id: text(row.EidNo), name: text(row.Ename1) };
};

/** The colleagues, asked through the composer's requests (no class or group). */
export const askTeachers = (requests: Requests): Promise<Answer<PickedEntry[]>> =>
  requests.get({ op: 'getTeachers', decode: listOf(teacherRow) });

export const BOARD_COMPOSER: ComposerOps = {
  loadRecipients: askTeachers,
  newOp: 'MsgBoardComposeNewMessage',
  groupOp: 'MsgBoardComposeGroupMessage',
  groupField: 'teacherlist',
  withSubject: true,
};

const TEXTS: ComposerTexts = {
  hint: 'Select employee',
  noRecipient: 'Select teacher',
  noRecipients: 'Select teachers',
};

const closeComposer = (entry: NavEntryHandle) => entry.close();

export function EmpMsgBoardComposeMsg() {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  return <ComposerScreen ops={BOARD_COMPOSER} lang={lang} texts={TEXTS} closeAfterSend={closeComposer} />;
}

export default EmpMsgBoardComposeMsg;
