// The bottom sheet of the leave form's attach button: a document from the gallery or the camera.
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faImage } from '@fortawesome/free-regular-svg-icons/faImage';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { showDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import type { ImageSource } from '../../platform/pickers';
import type { LangEmpLeaveMap } from './LangEmpLeave';

function LeaveDocumentSheet({ lang, onChoose }: { lang: LangEmpLeaveMap; onChoose: (source: ImageSource) => void }) {
  const entry = useNavEntry();
  // The pick starts inside the tap (browsers open a file chooser only then); the sheet closes at once.
  const choose = (source: ImageSource) => {
    onChoose(source);
    entry.close();
  };
  return (
    <Drawer anchor="bottom" open={entry.visible} onClose={() => entry.close()} transitionDuration={0}>
      <List aria-label="Document source">
        <ListItemButton onClick={() => choose('gallery')}>
          <ListItemIcon>
            <FontAwesomeIcon icon={faImage} />
          </ListItemIcon>
          <ListItemText primary={lang.Chooseimagefromgallery} />
        </ListItemButton>
        <ListItemButton onClick={() => choose('camera')}>
          <ListItemIcon>
            <FontAwesomeIcon icon={faCamera} />
          </ListItemIcon>
          <ListItemText primary={lang.Usercamera} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}

/** Shows the sheet; onChoose runs within the tap on a row. */
export function showLeaveDocumentSheet(
  lang: LangEmpLeaveMap,
  onChoose: (source: ImageSource) => void,
): Promise<unknown> {
  return showDialog(<LeaveDocumentSheet lang={lang} onChoose={onChoose} />);
}
