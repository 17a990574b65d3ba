// The first step of a new broadcast: select any number of the teacher's classes.
import { lazy, useState } from 'react';
import { EmpAttendanceModel } from '../../common/EmpAttendanceModel';
import { pickLang } from '../../common/lang';
import { useModel } from '../../common/ScreenModel';
import { LoadingBar } from '../../common/LoadingBar';
import { Page } from '../../common/Page';
import { nav } from '../../platform/navigation';
import { classCardTitle } from './broadcastStudents';
import { LangBroadcast } from './LangBroadcast';
import { SelectCard } from './SelectCard';
import { VisuallyHidden } from '../../common/VisuallyHidden';
import { Centred, FinishButton } from './views';

/**
 * Loaded on demand, when the step is first shown. `lazy` takes the module's default export, so
 * BcStudentSelect has to keep one.
 */
const BcStudentSelect = lazy(() => import('./BcStudentSelect'));

export function BcGroupSelect() {
  const model = useModel(
    () => new EmpAttendanceModel(),
    (m) => void m.getClassList(),
  );
  const [lang] = useState(() => pickLang(new LangBroadcast()));
  const classes = model.selectableClasses;

  // Before the class list has arrived there is nothing to hand on.
  const finish = () => {
    if (!classes) return;
    void nav.pushReplacement(<BcStudentSelect classes={model.getSelectedClasses()} />);
  };

  return (
    // The title bar shows no title; its heading names the step for screen readers.
    <Page title={<VisuallyHidden>{lang.selectClasses}</VisuallyHidden>} actions={<FinishButton onClick={finish} />}>
      {model.isLoading || !classes ? (
        <Centred>
          <LoadingBar />
        </Centred>
      ) : classes.length === 0 ? (
        <Centred>No Classes found</Centred>
      ) : (
        <div role="group" aria-label={lang.classes} style={{ padding: '0 10px' }}>
          {classes.map((c, i) => (
            <SelectCard key={i} title={classCardTitle(c)} checked={c.selected} onToggle={() => model.selectStd(i)} />
          ))}
        </div>
      )}
    </Page>
  );
}

export default BcGroupSelect;
