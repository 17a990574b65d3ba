// The students of one class and group as a check list; "Finish" hands the ticked ones back in list order.
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { faCircle } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { Icon } from '../../common/Icon';
import { Page } from '../../common/Page';
import { useModel } from '../../common/ScreenModel';
import { useNavEntry, type Screen } from '../../platform/navigation';
import type { ClassRecord } from '../../common/ClassRecord';
import { type PickedEntry } from '../../common/recipients';
import { GREEN, GREY } from '../../platform/theme';
import { StudentSelectionModel } from './StudentSelectionModel';
import { a11yNames } from '../../common/LangAccessible';

/** Closes with the picked students, or nothing. */
export const StudentSelectForDailyActivity: Screen<{ classRecord: ClassRecord }, PickedEntry[]> =
  function StudentSelectForDailyActivity({ classRecord }) {
    // The handle for this screen's own place in the navigator: its close() settles the promise
    // that the caller got from the push, so the value given to it is the caller's answer.
    const entry = useNavEntry(StudentSelectForDailyActivity);
    // The second function starts the request. Its promise is dropped on purpose: the outcome
    // arrives through model.students and notifyListeners().
    const model = useModel(
      () => new StudentSelectionModel(),
      (m) => void m.getStudents(classRecord.ClassID, classRecord.GrpID),
    );

    // Before the list has loaded there is nothing to hand back: the screen stays open.
    const finish = () => {
      // Undefined means not loaded, which also covers a failed load; an empty array means loaded
      // with nobody ticked.
      const picked = model.picked();
      // An empty array is truthy, so "Finish" with no ticks still closes and hands back [].
      // Testing the length instead would trap the user on a loaded list without ticks.
      if (picked) entry.close(picked);
    };
    // A failed load shows no rows: there is no message for it.
    const students = model.students.status === 'loaded' ? model.students.data : [];

    // flip(i) takes a position in the model's list, so the rows must be drawn in that order and
    // unfiltered, or a tap would tick another student. The index in the key keeps keys distinct
    // even if an id repeats. The "select All" box shows the last value given to all rows, not a
    // summary of them: after ticking all and unticking one it is still ticked, and the next tap on
    // it clears everyone.
    return (
      <Page
        title="Select Student"
        actions={
          <Button color="inherit" onClick={finish} sx={{ color: '#fff' }}>
            Finish
          </Button>
        }
        bottom={
          <div style={{ borderTop: '1px solid #e0e0e0', padding: '0 16px', background: '#fafafa' }}>
            <FormControlLabel
              label="select All"
              labelPlacement="start"
              sx={{ width: '100%', justifyContent: 'space-between', m: 0 }}
              control={<Checkbox checked={model.selectAll} onChange={(e) => model.changeAll(e.target.checked)} />}
            />
          </div>
        }
      >
        <List aria-label={a11yNames().students}>
          {students.map((s, i) => (
            <ListItem key={`${i}-${s.id}`} disablePadding divider>
              <ListItemButton role="checkbox" aria-checked={s.checked} onClick={() => model.flip(i)}>
                <ListItemText primary={s.name} slotProps={{ primary: { dir: 'auto' } }} />
                <Icon
                  icon={s.checked ? faCircleCheck : faCircle}
                  color={s.checked ? GREEN : GREY}
                  size="lg"
                  aria-hidden
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Page>
    );
  };

export default StudentSelectForDailyActivity;
