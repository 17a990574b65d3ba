// The bottom sheet that asks where a picture comes from: one row per source, in the order given.
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { Icon } from './Icon';
import { showDialog } from '../platform/dialogs';
import { useNavEntry } from '../platform/navigation';
import type { ImageSource } from '../platform/pickers';

export interface SourceRow {
  source: ImageSource;
  label: string;
  icon: IconDefinition;
}

export interface SourceSheetOptions {
  /** The sheet stays open under the picker until the caller closes it (the chats' image dialog opens over it). */
  stayOpen?: boolean;
}

function ImageSourceSheet({
  name,
  rows,
  onChoose,
  stayOpen,
}: {
  name: string;
  rows: readonly SourceRow[];
  onChoose: (source: ImageSource, close: () => void) => void;
  stayOpen: boolean;
}) {
  const entry = useNavEntry();
  // The pick starts inside the tap (browsers open a file chooser only then); the sheet closes at once
  // unless told to stay.
  const choose = (source: ImageSource) => {
    onChoose(source, () => entry.close());
    if (!stayOpen) entry.close();
  };
  return (
    <Drawer
      anchor="bottom"
      open={entry.visible}
      onClose={() => entry.close()}
      transitionDuration={0}
      slotProps={{ paper: { role: 'dialog', 'aria-label': name } }}
    >
      <List aria-label={name}>
        {rows.map((row) => (
          <ListItem key={row.source} disablePadding>
            <ListItemButton onClick={() => choose(row.source)}>
              <ListItemIcon>
                <Icon icon={row.icon} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

/**
 * Shows the sheet, named `name` for assistive technology; onChoose runs within the tap on a row, with
 * a function that closes the sheet.
 */
export function showImageSourceSheet(
  name: string,
  rows: readonly SourceRow[],
  onChoose: (source: ImageSource, close: () => void) => void,
  options: SourceSheetOptions = {},
): Promise<unknown> {
  return showDialog(<ImageSourceSheet name={name} rows={rows} onChoose={onChoose} stayOpen={!!options.stayOpen} />);
}
