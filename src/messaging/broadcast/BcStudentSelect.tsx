// The second step of a new broadcast: tick any number of the chosen classes' students.
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, useState } from 'react';
import { Page } from '../../common/Page';
import { useScreenLife } from '../../common/screenLife';
import type { SelectableClass } from '../../common/SelectableClass';
import { nav } from '../../platform/navigation';
import { text } from '../../common/json';
import { getStudents, type BroadcastStudent } from './broadcastStudents';
import { SelectCard } from './SelectCard';
import { Centred, FinishButton } from './views';

const BroadCastNewMessage = lazy(() => import('./BroadCastNewMessage'));

export function BcStudentSelect({ classes }: { classes: readonly SelectableClass[] }) {
  const [students, setStudents] = useState<BroadcastStudent[] | null>(null);
  // Loading from the first frame: the load starts as the step opens.
  const [isLoading, setLoading] = useState(true);

  useScreenLife((life) => {
    void getStudents(classes, () => life.isAlive).then((list) => {
      if (!list) return;
      setStudents(list);
      setLoading(false);
    });
  });

  const flip = (index: number) =>
    setStudents((list) => list && list.map((s, i) => (i === index ? { ...s, checked: !s.checked } : s)));

  // While the students load there is nothing to hand on.
  const finish = () => {
    if (isLoading || !students) return;
    void nav.pushReplacement(<BroadCastNewMessage students={students.filter((s) => s.checked)} />);
  };

  return (
    <Page actions={<FinishButton onClick={finish} />}>
      {isLoading ? (
        <Centred>
          <CircularProgress aria-label="Loading students" />
        </Centred>
      ) : (
        <div role="group" aria-label="Students" style={{ padding: '0 10px' }}>
          {students?.map((s, i) => (
            <SelectCard key={i} title={text(s.name)} checked={s.checked} onToggle={() => flip(i)} />
          ))}
        </div>
      )}
    </Page>
  );
}

export default BcStudentSelect;
