// The bottom sheet that asks where the activity's photo comes from.
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListItem from '@mui/material/ListItem';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { showDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import type { ImageSource } from '../../platform/pickers';
import { a11yNames } from '../../common/LangAccessible';

function PhotoSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const entry = useNavEntry();
  // The pick starts inside the tap (browsers open a file chooser only then); the sheet closes at once.
  const choose = (source: ImageSource) => {
    onChoose(source);
    entry.close();
  };
  return (
    <Drawer
      anchor="bottom"
      open={entry.visible}
      onClose={() => entry.close()}
      transitionDuration={0}
      slotProps={{ paper: { role: 'dialog', 'aria-label': a11yNames().photoSource } }}
    >
      <List aria-label={a11yNames().photoSource}>
        <ListItem disablePadding>
          <ListItemButton onClick={() => choose('camera')}>
            <ListItemIcon>
              <FontAwesomeIcon icon={faCamera} />
            </ListItemIcon>
            <ListItemText primary="Camera" />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => choose('gallery')}>
            <ListItemIcon>
              <FontAwesomeIcon icon={faImage} />
            </ListItemIcon>
            <ListItemText primary="Gallery" />
          </ListItemButton>
        </ListItem>
      </List>
    </Drawer>
  );
}

/** Shows the sheet; onChoose runs within the tap on a row. */
export function showPhotoSourceSheet(onChoose: (source: ImageSource) => void): Promise<unknown> {
  return showDialog(<PhotoSourceSheet onChoose={onChoose} />);
}
