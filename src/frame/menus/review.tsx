// The store-review entry of both menu forms. Android goes straight to writing a review; iOS
// offers a small dialog with the rating prompt and the write-review page.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { faAppStore } from '@fortawesome/free-brands-svg-icons/faAppStore';
import { faGooglePlay } from '@fortawesome/free-brands-svg-icons/faGooglePlay';
import { faFileCirclePlus } from '@fortawesome/free-solid-svg-icons/faFileCirclePlus';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { Icon } from '../../common/Icon';
import { NavDialog, showDialog } from '../../platform/dialogs';
import { log } from '../../platform/log';
import { reviewFacility, type ReviewSystem } from '../../platform/review';
import { BLUE, ORANGE } from '../../platform/theme';

export const REVIEW_ICON = { android: faGooglePlay, ios: faAppStore } as const;
export const REVIEW_COLOUR = { android: '#3DDC84', ios: '#1990F5' } as const;

/** The answer of the review facility is only logged. */
async function run(action: () => Promise<string>): Promise<void> {
  try {
    log(await action());
  } catch (e) {
    log(e);
  }
}

export const requestReview = () => run(() => reviewFacility().requestReview());
export const writeReview = () => run(() => reviewFacility().writeReview());

/** Stays open when a row is chosen; a tap outside closes it. */
function ReviewDialog() {
  return (
    <NavDialog>
      <List>
        <ListItemButton onClick={() => void requestReview()}>
          <ListItemIcon>
            <Icon icon={faStar} style={{ color: ORANGE, fontSize: 20 }} />
          </ListItemIcon>
          <ListItemText primary="Request Review" />
        </ListItemButton>
        <ListItemButton onClick={() => void writeReview()}>
          <ListItemIcon>
            <Icon icon={faFileCirclePlus} style={{ color: BLUE, fontSize: 20 }} />
          </ListItemIcon>
          <ListItemText primary="Write a New Review" />
        </ListItemButton>
      </List>
    </NavDialog>
  );
}

/** The review entry's tap on the given system. */
export function reviewTap(system: ReviewSystem): void {
  if (system === 'android') void writeReview();
  else void showDialog(<ReviewDialog />);
}
