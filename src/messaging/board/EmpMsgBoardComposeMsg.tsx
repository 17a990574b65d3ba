// A new thread on the staff message board, with a subject, to one colleague or a group. A send that
// the server accepts closes the composer alone.
import { useState } from 'react';
import { aRecord, apiGet, listOf, logFailure, type Decoder } from '../../common/api';
import { pickLang } from '../../common/lang';
import type { PickedEntry } from '../../common/recipients';
import { operationUrl } from '../../common/address';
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

export async function fetchTeachers(): Promise<PickedEntry[] | null> {
  const result = await apiGet(operationUrl('getTeachers'), listOf(teacherRow));
  if (result.ok) return result.data;
  logFailure('getTeachers', result.failure);
  return null;
}

export const BOARD_COMPOSER: ComposerOps = {
  loadRecipients: fetchTeachers,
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
