// The activities the employee has saved, filtered by a picked date; an unsubmitted one can go back
// into the form for editing.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { lazy } from 'react';
import { Icon } from '../../common/Icon';
import { imagePageUrl } from '../../common/imagePage';
import { Page } from '../../common/Page';
import { useModel } from '../../common/ScreenModel';
import { NavDialog, showDialog } from '../../platform/dialogs';
import { isHttpUrl } from '../../common/address';
import { text } from '../../common/json';
import { nav, useNavEntry, type Screen } from '../../platform/navigation';
import { pickDate } from '../../platform/pickers';
import { formatDate, now } from '../../platform/time';
import { openUrl } from '../../platform/urls';
import { isEditable, optionalText, studentsOf, type ActivityRecord } from './activityRecord';
import { DisplayStudentActivitiesModel } from './DisplayStudentActivitiesModel';
import { a11yNames } from '../../common/LangAccessible';

/**
 * The viewer's code is loaded when it is first drawn, so listing activities does not wait for it.
 */
const DocumentView = lazy(() => import('../../common/DocumentView'));

/**
 * The names come in as a finished list that does not change while the dialog is open. The index
 * therefore serves as key, and two students of the same name do not clash.
 */
function StudentsDialog({ names }: { names: string[] }) {
  return (
    <NavDialog>
      <List aria-label={a11yNames().studentsOfActivity} sx={{ minWidth: 220 }}>
        {names.map((n, i) => (
          <ListItem key={i}>
            <ListItemText primary={n} slotProps={{ primary: { dir: 'auto' } }} />
          </ListItem>
        ))}
      </List>
    </NavDialog>
  );
}

/**
 * Draws one record and leaves the edit action to its caller. Rows are only checked to be objects
 * when they are loaded, so fields go through text() or optionalText() before they are shown rather
 * than being used as they come.
 */
function ActivityCard({ record, onEdit }: { record: ActivityRecord; onEdit: () => void }) {
  // A record without a usable student list counts as having none: the button then reads "Students
  // (0)" and opens an empty dialog.
  const students = studentsOf(record) ?? [];
  const image = optionalText(record.attachment);
  const video = optionalText(record.video_attachment);
  // The edit button depends on isEditable, so a submitted record has none. The video and image
  // buttons appear only for http(s) addresses: a record whose attachment is "javascript:alert(1)"
  // gets no image button, and that text reaches neither the img tag nor the viewer. The same check
  // stands before openUrl for the video.
  return (
    <Card raised sx={{ m: 1 }} component="article" aria-label={text(record.name_)}>
      <CardContent sx={{ pb: '12px !important' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
          <Typography variant="body2">
            {text(record.activity_date)} {text(record.activity_time)}
          </Typography>
          {isEditable(record) && (
            <IconButton aria-label={a11yNames().edit} onClick={onEdit}>
              <Icon icon={faPen} />
            </IconButton>
          )}
        </div>
        <Typography dir="auto" sx={{ fontWeight: 'bold', fontSize: 25 }}>
          {text(record.category)}
        </Typography>
        <Typography dir="auto" sx={{ fontWeight: 'bold', fontSize: 20 }}>
          {optionalText(record.sub_category) ?? ''}
        </Typography>
        <Typography dir="auto" sx={{ fontWeight: 'bold', fontSize: 15 }}>
          {text(record.name_)}
        </Typography>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            onClick={() => void showDialog(<StudentsDialog names={students.map((s) => s.name)} />)}
          >
            Students ({students.length})
          </Button>
          {isHttpUrl(video) && (
            <Button startIcon={<Icon icon={faPlay} />} onClick={() => void openUrl(video)}>
              Play Video
            </Button>
          )}
          {isHttpUrl(image) && (
            <ButtonBase
              aria-label={a11yNames().activityImage}
              onClick={() => {
                // The viewer is handed a page built around the image instead of the image's own
                // address. When no page can be made, the click does nothing.
                const page = imagePageUrl(image);
                if (page) void nav.push(<DocumentView url={page} />);
              }}
              sx={{ width: 105, height: 105, ml: 'auto', borderRadius: '8px' }}
            >
              <img
                src={image}
                alt=""
                style={{ width: 100, height: 100, objectFit: 'fill', borderRadius: 8, display: 'block' }}
              />
            </ButtonBase>
          )}
        </div>
      </CardContent>
    </Card>
  );
}

/** Closes with the record to edit, or nothing. */
export const DisplayStudentActivities: Screen<object, ActivityRecord> = function DisplayStudentActivities() {
  // The entry stands for this screen on the navigator. Closing it with a record settles the
  // promise that nav.push gave the opener, which is how the form receives the activity to edit.
  const entry = useNavEntry(DisplayStudentActivities);
  // The second function starts the load. The screen is drawn before the answer arrives, while
  // displayItems is still undefined, and the model's notifyListeners calls report later changes.
  const model = useModel(
    () => new DisplayStudentActivitiesModel(),
    (m) => void m.getActivities(),
  );
  // Starts as today and changes only through filterBy. Until then it is just the label on the
  // button, and the cards show the whole list.
  const filterDate = model.filterDate;

  // The picker starts on the current filter date, so opening it again continues from the last
  // choice. Its range is taken from the clock's year, not from the year of that date.
  const chooseDate = async () => {
    const year = now().getFullYear();
    const picked = await pickDate({ initial: filterDate, min: new Date(year, 0, 1), max: new Date(year, 11, 1) });
    // Leaving the picker without a date keeps the present cards; there is no step back to the
    // unfiltered list.
    if (picked) model.filterBy(picked);
  };

  // The key joins position and id, so records that share an id, or have none, still get distinct
  // keys. Each card's onEdit holds the record itself, which keeps the right one attached after
  // filtering: with only Relay left at position 0, Edit still closes with Relay.
  return (
    <Page
      title="Student Daily Activities"
      actions={
        <>
          <Button
            variant="outlined"
            aria-label={`${a11yNames().date} ${formatDate(filterDate)}`}
            onClick={() => void chooseDate()}
            sx={{ height: 60, color: '#fff', borderColor: 'rgba(255,255,255,0.7)', whiteSpace: 'nowrap' }}
          >
            {formatDate(filterDate)}
          </Button>
          <Icon icon={faFilter} aria-hidden style={{ marginLeft: 8, marginRight: 10 }} />
        </>
      }
    >
      {/* No cards before the list has come, nor after a failed load. */}
      {model.displayItems?.map((record, i) => (
        <ActivityCard key={`${i}-${text(record.id)}`} record={record} onEdit={() => entry.close(record)} />
      ))}
    </Page>
  );
};

export default DisplayStudentActivities;
