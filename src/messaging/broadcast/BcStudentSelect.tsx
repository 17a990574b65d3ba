// The second step of a new broadcast: tick any number of the chosen classes' students.
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, useState } from 'react';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { useModel } from '../../common/ScreenModel';
import type { SelectableClass } from '../../common/SelectableClass';
import { text } from '../../common/json';
import { nav } from '../../platform/navigation';
import { BcStudentSelectModel } from './BcStudentSelectModel';
import { LangBroadcast } from './LangBroadcast';
import { SelectCard } from './SelectCard';
import { VisuallyHidden } from '../../common/VisuallyHidden';
import { Centred, FinishButton } from './views';

const BroadCastNewMessage = lazy(() => import('./BroadCastNewMessage'));

export function BcStudentSelect({ classes }: { classes: readonly SelectableClass[] }) {
  const model = useModel(
    () => new BcStudentSelectModel(classes),
    (m) => void m.getStudents(),
  );
  const [lang] = useState(() => pickLang(new LangBroadcast()));

  // While the students load, or when none could be loaded, there is nothing to hand on.
  const finish = () => {
    const ticked = model.ticked();
    if (ticked) void nav.pushReplacement(<BroadCastNewMessage students={ticked} />);
  };

  const list = model.students;
  let body;
  if (list.status === 'loading')
    body = (
      <Centred>
        <CircularProgress aria-label={lang.loadingStudents} />
      </Centred>
    );
  else if (list.status === 'failed') body = <Centred>Failed</Centred>;
  else
    body = (
      <div role="group" aria-label={lang.students} style={{ padding: '0 10px' }}>
        {list.data.map((s, i) => (
          <SelectCard key={i} title={text(s.name)} checked={s.checked} onToggle={() => model.flip(i)} />
        ))}
      </div>
    );

  return (
    // The title bar shows no title; its heading names the step for screen readers.
    <Page title={<VisuallyHidden>{lang.selectStudents}</VisuallyHidden>} actions={<FinishButton onClick={finish} />}>
      {body}
    </Page>
  );
}

export default BcStudentSelect;
