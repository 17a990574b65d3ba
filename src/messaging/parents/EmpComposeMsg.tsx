// A new message to the parents of one student, or of a group, of one class and group. A send that the
// server accepts closes the composer and the class selector below it.
import { useState } from 'react';
import { pickLang } from '../../common/lang';
import { askRecipients } from '../../common/recipients';
import type { NavEntryHandle } from '../../platform/navigation';
import { ComposerScreen, type ComposerTexts } from '../shared/Composer';
import type { ComposerOps } from '../shared/ComposerModel';
import { LangEmpCommunication } from '../shared/LangEmpCommunication';

export function parentComposerOps(classID: string, grpID: string): ComposerOps {
  return {
    loadRecipients: (requests) => askRecipients(requests, classID, grpID),
    newOp: 'ComposeNewMessage',
    groupOp: 'ComposeGroupMessage',
    groupField: 'studentlist',
    withSubject: false,
  };
}

const TEXTS: ComposerTexts = { hint: 'Select student', noRecipient: 'Select student', noRecipients: 'Select students' };

const closeWithSelector = (entry: NavEntryHandle) => entry.closeWithBelow();

export function EmpComposeMsg({ classID, grpID }: { classID: string; grpID: string }) {
  const [lang] = useState(() => pickLang(new LangEmpCommunication()));
  const [ops] = useState(() => parentComposerOps(classID, grpID));
  return <ComposerScreen ops={ops} lang={lang} texts={TEXTS} closeAfterSend={closeWithSelector} />;
}

export default EmpComposeMsg;
