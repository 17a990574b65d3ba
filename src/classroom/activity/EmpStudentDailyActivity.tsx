// The student daily activity form: category, sub-category, title, date and time, a photo and, where the
// school allows it, a video; saved, or saved and submitted for students chosen through the class selector.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { faVideo } from '@fortawesome/free-solid-svg-icons/faVideo';
import { lazy, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../common/Icon';
import { isHttpUrl } from '../../common/address';
import { useModel } from '../../common/ScreenModel';
import { booleanDialogBox } from '../../common/ActionConfirmDialog';
import { globals } from '../../common/globals';
import { Page } from '../../common/Page';
import { NavDialog, showDialog } from '../../platform/dialogs';
import { lazyScreen, nav } from '../../platform/navigation';
import { pickDate, pickImage, pickTime, pickVideo, type ImageSource, type TimeOfDay } from '../../platform/pickers';
import { useSnackbar } from '../../platform/snackbar';
import { formatDate, now, shortTime } from '../../platform/time';
import { type PickedEntry } from '../../common/recipients';
import { ReferTo } from '../../common/ReferTo';
import { EmpStudentDailyActivityModel } from './EmpStudentDailyActivityModel';
import { showPhotoSourceSheet } from './PhotoSourceSheet';
import { openSearchBox } from './SearchBox';
import { usePulse } from './usePulse';
import { a11yNames } from '../../common/LangAccessible';
import { BLUE, BLUE_GREY, GREEN, RED } from '../../platform/theme';

/**
 * Both screens load on demand. The first is opened to choose students and hands back the picked
 * list. The second is used in two ways: opened for a record to edit, or pushed to show the saved
 * activities after a submit.
 */
const EmpAttendance = lazyScreen(() => import('../attendance/EmpAttendance'));
const DisplayStudentActivities = lazyScreen(() => import('./DisplayStudentActivities'));
const VideoPlayerScreen = lazy(() => import('../../common/VideoPlayerScreen'));

/**
 * Second argument of snack.show for the two prompts about missing input; the messages about a
 * save's result pass undefined there.
 */
const SHORT_MS = 400;

const timeOfDayOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });
/**
 * Puts the hour and minute on the current day, with seconds and milliseconds at zero, because
 * shortTime takes a Date: { hour: 14, minute: 5 } becomes 14:05:00.000 today. setHours changes the
 * Date in place, so now() has to hand out an object that nothing else holds.
 */
const timeText = (t: TimeOfDay): string => {
  const d = now();
  d.setHours(t.hour, t.minute, 0, 0);
  return shortTime(d);
};

/**
 * Shows the list as it stood when the link was pressed. Index keys are enough, since the rows keep
 * no state of their own, and dir="auto" lets a name in a right-to-left script run in its own
 * direction.
 */
function StudentsDialog({ students }: { students: readonly PickedEntry[] }) {
  return (
    <NavDialog>
      <List aria-label={a11yNames().selectedStudents} sx={{ minWidth: 220 }}>
        {students.map((s, i) => (
          <ListItem key={i}>
            <ListItemText primary={s.name} slotProps={{ primary: { dir: 'auto' } }} />
          </ListItem>
        ))}
      </List>
    </NavDialog>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ mt: 1.5, mb: 0.5, color: '#555' }}>
      {children}
    </Typography>
  );
}

/**
 * Draws the form from the model and turns presses into model calls. The activity's values live in
 * the model; the component itself keeps just the title error, the pulse and the pending timer.
 * currentTime is the text form of the starting time and is read when the model is built.
 */
export function EmpStudentDailyActivity({ currentTime }: { currentTime: string }) {
  // The first function builds the model, the second starts the category load without waiting for
  // it. The time has to be set here because the constructor leaves selectedTime empty, and that
  // text is what a save sends as activity_time.
  const model = useModel(
    () => {
      const m = new EmpStudentDailyActivityModel();
      m.setTime(timeOfDayOf(now()), currentTime);
      return m;
    },
    (m) => void m.getCategories(),
  );
  const snack = useSnackbar();
  const pulse = usePulse();
  // Changed by validateTitle alone, so the error stays while the user types and goes at the next
  // press of a save button with a title filled in.
  const [titleError, setTitleError] = useState(false);
  // Cancels the timer that opens the saved list. It sits in a ref because it must outlast a
  // render, and changing it has nothing to redraw.
  const cancelOpenList = useRef<() => void>(undefined);

  // Sets or clears the error under the title field as well as answering, so one call both checks
  // and informs the user. The comparison is with the empty string, without trimming.
  const validateTitle = (): boolean => {
    const ok = model.activityTitle !== '';
    setTitleError(!ok);
    return ok;
  };

  const pickCategory = async () => {
    const picked = await openSearchBox(model.categoryList);
    if (!picked) return;
    // The category must be stored before the load starts, because the sub-category request takes
    // its id from the model. The load also clears the sub-category chosen under the former
    // category. A search box closed without a choice changes nothing.
    model.setCategory(picked);
    void model.getSubCategories();
  };

  const pickSubCategory = async () => {
    const picked = await openSearchBox(model.subCategoryList);
    if (picked) model.setSubcategory(picked);
  };

  const chooseDate = async () => {
    const year = now().getFullYear();
    const picked = await pickDate({
      initial: model.selectedDate,
      min: new Date(year, 0, 1),
      max: new Date(year, 11, 1),
    });
    if (picked) model.setDate(picked);
  };

  const chooseTime = async () => {
    const picked = await pickTime(timeOfDayOf(now()));
    // The model takes the time in two forms: the hour and minute, from which the button's text is
    // drawn, and the formatted text, which the save request sends. They must be set together, or
    // the form would show one time and send another.
    if (picked) model.setTime(picked, timeText(picked));
  };

  // Handed to the photo source sheet, which calls it with the chosen source. Without a file the
  // earlier photo stays; with one, setAttachment releases the photo it replaces.
  const choosePhoto = (source: ImageSource) => {
    void pickImage(source).then((file) => {
      if (file) model.setAttachment(file);
    });
  };

  // A refusal carries its own message for the user. An outcome that is neither picked nor refused
  // passes silently, and the video recorded earlier stays.
  const recordVideo = () => {
    void pickVideo(globals.maxVideoRecordTime).then((result) => {
      if (result.kind === 'picked') model.setVideo(result.file);
      else if (result.kind === 'refused') snack.show(result.message);
    });
  };

  // Opens the saved activities and waits for the one to edit; undefined means that none was
  // chosen. The model reads the whole record before it touches the form, so when the red message
  // appears the values entered so far are still there.
  const openActivities = async () => {
    const record = await nav.open(DisplayStudentActivities, {});
    if (record === undefined) return;
    if (!(await model.editActivity(record)))
      snack.show('This activity could not be opened for editing.', undefined, RED);
  };

  // Saves with is_submit 0, after checking the title but not the category. saveForm has three
  // answers: true starts the pulse, false shows the failure, and null means the form has closed,
  // so nothing is shown. The model clears the form itself after a success.
  const save = async () => {
    if (!validateTitle()) return;
    const saved = await model.saveForm(0);
    if (saved) pulse.start();
    else if (saved === false) snack.show('Failed', undefined, RED);
  };

  // Saves with is_submit 1. The steps run from cheap to final: local checks, choice of students,
  // confirmation, request. Leaving at an earlier step sends nothing and keeps the form's values.
  const saveAndSubmit = async () => {
    const check = model.backendValidate();
    // Runs before the category result is acted on, so that a form lacking both category and title
    // shows the message and the title error after one press.
    const titleOk = validateTitle();
    if (!check.s) {
      snack.show(check.msg, SHORT_MS);
      return;
    }
    if (!titleOk) return;
    const picked = await nav.open(EmpAttendance, { referTo: ReferTo.stdDailyActivity });
    // Covers both a screen closed without an answer and one that answers with an empty list; a
    // submit needs at least one student.
    if (!picked || picked.length === 0) {
      snack.show('Please select students', SHORT_MS);
      return;
    }
    // Compared with true itself, so an answer of another kind, such as undefined, stops the submit
    // just as a refusal does.
    if ((await booleanDialogBox('Save and submit', 'Do you want to save?')) !== true) return;
    // Stored after the confirmation, so that declining keeps the former selection, and before
    // saveForm, which reads the students from the model when it builds the request. If the save
    // fails, the new selection stays for another try.
    model.setSelectedStudent(picked);
    const saved = await model.saveForm(1);
    if (!saved) {
      // null is not a failure: the form closed while the request ran, so there is nobody to tell,
      // and the pulse and the timer below are skipped as well.
      if (saved === false) snack.show('Failed', undefined, RED);
      return;
    }
    pulse.start();
    snack.show('Activity saved successfully!', undefined, GREEN);
    // Drops the timer of an earlier submit first. Without this, two submits within one second
    // would push the saved list twice.
    cancelOpenList.current?.();
    // The saved list opens a second later, unless the form has closed by then.
    cancelOpenList.current = model.life.setTimeout(() => void nav.push(<DisplayStudentActivities />), 1000);
  };

  // Replaces the screen with a new form element instead of reloading the model, so unsaved values
  // are not carried over and the time starts again from the present.
  const refresh = () => {
    void nav.pushReplacement(<EmpStudentDailyActivity currentTime={shortTime(now())} />);
  };

  const names = a11yNames();
  const students = model.selectedStdList ?? [];
  // A server address is used only after isHttpUrl accepts it. When this ends up undefined, the img
  // element is left out altogether.
  const thumbnail =
    model.attachment && !model.networkImage
      ? model.attachment.url
      : !model.attachment && isHttpUrl(model.networkImage)
        ? model.networkImage
        : undefined;
  // Added to the size of the Activities button, which makes it swell after an accepted save: at 0
  // it is 120 by 35 with text of 13, at 8 it is 128 by 43 with text of 15.
  const v = pulse.value;

  // The Activities button is placed outside the fieldset, so a running request does not disable
  // it. An edit can therefore begin while the reset after a save is still loading, a case the
  // model handles by dropping the reset's reply.
  return (
    <Page
      title="Student Daily Activity"
      actions={
        <IconButton color="inherit" aria-label={names.refresh} onClick={refresh}>
          <Icon icon={faRotateRight} />
        </IconButton>
      }
      bodyStyle={{ overflow: 'hidden' }}
      overlay={
        <>
          <Button
            variant="contained"
            onClick={() => void openActivities()}
            sx={{
              position: 'fixed',
              right: 16,
              bottom: 16,
              zIndex: 10,
              borderRadius: '30px',
              width: 120 + v,
              height: 35 + v,
              fontSize: 13 + v / 4,
              textTransform: 'none',
            }}
          >
            Activities
          </Button>
          {snack.host}
        </>
      }
    >
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        aria-label={names.dailyActivity}
        style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: '8px 16px 80px' }}
      >
        {/* Under the busy overlay the controls are disabled too: no key can press one it covers. */}
        <fieldset disabled={model.isLoading} style={{ border: 0, padding: 0, margin: 0, minWidth: 0 }}>
          <Caption>Category ({model.categoryList?.length ?? 0})</Caption>
          <Button
            fullWidth
            variant="outlined"
            aria-label={`${names.category} ${model.selectedCategory ?? ''}`.trim()}
            onClick={() => void pickCategory()}
            sx={pickButton}
          >
            <span dir="auto">{model.selectedCategory ?? ''}</span>
          </Button>

          <Caption>Sub Category ({model.subCategoryList?.length ?? 0})</Caption>
          <Button
            fullWidth
            variant="outlined"
            aria-label={`${names.subCategory} ${model.selectedSubCategory ?? ''}`.trim()}
            onClick={() => void pickSubCategory()}
            sx={pickButton}
          >
            <span dir="auto">{model.selectedSubCategory ?? ''}</span>
          </Button>

          <Caption>Activity Title</Caption>
          <TextField
            fullWidth
            size="small"
            value={model.activityTitle}
            onChange={(e) => model.setActivityTitle(e.target.value)}
            error={titleError}
            helperText={titleError ? 'Please enter some text' : undefined}
            slotProps={{ htmlInput: { 'aria-label': 'Activity Title', dir: 'auto' } }}
          />

          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <Caption>Activity Date</Caption>
              <Button
                fullWidth
                variant="outlined"
                aria-label={`Activity Date ${formatDate(model.selectedDate)}`}
                onClick={() => void chooseDate()}
              >
                {formatDate(model.selectedDate)}
              </Button>
            </div>
            <div style={{ flex: 1 }}>
              <Caption>Activity Time</Caption>
              <Button
                fullWidth
                variant="outlined"
                aria-label={`Activity Time ${timeText(model.selectedTimeOfDay)}`}
                onClick={() => void chooseTime()}
              >
                {timeText(model.selectedTimeOfDay)}
              </Button>
            </div>
          </div>

          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={() => void showDialog(<StudentsDialog students={students} />)}
              // Drawn at size 12, touched over 48 points of height.
              sx={{
                fontSize: 12,
                flex: 1,
                textAlign: 'left',
                position: 'relative',
                '&::before': { content: '""', position: 'absolute', inset: '-15px 0' },
              }}
            >
              Selected Student ({students.length})
            </Link>
            {thumbnail && (
              <img
                src={thumbnail}
                alt={names.activityPhoto}
                width={50}
                height={50}
                style={{ objectFit: 'cover', borderRadius: 4 }}
              />
            )}
            <Button
              variant="contained"
              startIcon={<Icon icon={faPaperclip} />}
              onClick={() => void showPhotoSourceSheet(choosePhoto)}
              sx={{ background: BLUE_GREY, color: '#fff' }}
            >
              Attachment
            </Button>
          </div>

          {globals.isVideoRecordable && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16, flexWrap: 'wrap' }}>
              {model.videoAttachment && (
                <div
                  role="group"
                  aria-label={names.recordedVideo}
                  style={{ display: 'flex', gap: 4, background: '#C8E6C9', borderRadius: 6, padding: 4 }}
                >
                  <Button
                    size="small"
                    startIcon={<Icon icon={faPlay} />}
                    onClick={() =>
                      model.videoAttachment && void nav.push(<VideoPlayerScreen videoFile={model.videoAttachment} />)
                    }
                  >
                    Play
                  </Button>
                  <Button
                    size="small"
                    color="error"
                    startIcon={<Icon icon={faTrash} />}
                    onClick={() => model.deleteVideo()}
                  >
                    Delete
                  </Button>
                </div>
              )}
              <Button
                variant="contained"
                startIcon={<Icon icon={faVideo} />}
                onClick={recordVideo}
                sx={{ background: BLUE_GREY, color: '#fff', ml: 'auto' }}
              >
                {model.videoAttachment ? 'Record again' : 'Record Video'}
              </Button>
            </div>
          )}

          <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
            <Button fullWidth variant="outlined" onClick={() => void save()}>
              Save
            </Button>
            <Button
              fullWidth
              variant="contained"
              onClick={() => void saveAndSubmit()}
              sx={{ background: BLUE, color: '#fff' }}
            >
              Save &amp; Submit
            </Button>
          </div>
        </fieldset>
      </form>
      {model.isLoading && (
        <div
          role="progressbar"
          aria-label={names.working}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          {/* The overlay itself is the named progress bar; the spinner only draws it. */}
          <CircularProgress thickness={4} sx={{ color: '#fff' }} aria-hidden />
        </div>
      )}
    </Page>
  );
}

/**
 * Shared by the category and sub-category buttons. It can stand below the component because it is
 * read when the component renders, after the module has run. The const assertion keeps 'none' and
 * 'flex-start' as literal types, which sx needs.
 */
const pickButton = { minHeight: 40, justifyContent: 'flex-start', textTransform: 'none' } as const;

/**
 * Lets the form be loaded through a dynamic import, which takes the default export, as the screens
 * at the top are.
 */
export default EmpStudentDailyActivity;
