// Shared dialogs and small views.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import type { ReactNode } from 'react';
import { NavDialog, showDialog } from '../platform/dialogs';
import { useNavEntry } from '../platform/navigation';

function YesNoDialog({ title, text }: { title: string; text: string }) {
  const entry = useNavEntry();
  return (
    <NavDialog>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.close(true)}>Yes</Button>
        <Button onClick={() => entry.close(false)}>No</Button>
      </DialogActions>
    </NavDialog>
  );
}

/** A Yes/No alert: true for "Yes", false for "No", undefined when dismissed. */
export function booleanDialogBox(title: string, text: string): Promise<boolean | undefined> {
  return showDialog<boolean>(<YesNoDialog title={title} text={text} />);
}

/** The part of a screen size that the badge reads (window.innerWidth/innerHeight, or a test's). */
export interface ScreenSize {
  width: number;
  height?: number;
}

/** Narrow phones (320 points or less) get the smaller badge text. */
export const badgeFontSize = (size: ScreenSize): number => (size.width <= 320 ? 10 : 15);

/** The screen size as the badge expects it. */
export const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * A rounded status label; its colours and shape animate over 200 ms when they change. `fontSize`
 * replaces the size that follows the screen's width, for a screen that gives its own.
 */
export function getBadge(
  text: string,
  background: string,
  textColor: string,
  size: ScreenSize,
  fontSize = badgeFontSize(size),
): ReactNode {
  return (
    <span
      className="badge"
      style={{
        display: 'inline-block',
        padding: '2px 6px',
        borderRadius: 15,
        background,
        color: textColor,
        fontWeight: 700,
        fontSize,
        lineHeight: 1.2,
        transition: 'all 200ms',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The card of one image (picked or uploaded): `width` wide, half as high, the image cropped to
 * cover, and a grey caption bar along its bottom with the name, the size text and a remove button.
 * `image` is an address the page can show (a picked file's object URL, or a network address).
 */
export function imageCardList(
  width: number,
  image: string,
  title: string,
  subtitle: string,
  onClose: () => void,
): ReactNode {
  const bar = width / 9;
  return (
    <div className="image-card" style={{ width, height: width / 2, padding: '4px 0', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <img src={image} alt={title} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width,
            height: bar,
            background: '#E0E0E0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FontAwesomeIcon icon={faImage} style={{ color: '#D50000', margin: '0 5px' }} />
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', lineHeight: 1.15 }}>
            <div
              dir="auto"
              style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {title}
            </div>
            <div style={{ fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}>{subtitle}</div>
          </div>
          <IconButton aria-label="Remove" size="small" onClick={onClose} sx={{ color: 'rgba(0,0,0,0.87)' }}>
            <FontAwesomeIcon icon={faXmark} />
          </IconButton>
        </div>
      </div>
    </div>
  );
}

/** The three builders as one object, for callers that keep an instance. */
export class CommonWidgets {
  booleanDialogBox = booleanDialogBox;
  getBadge = getBadge;
  imageCardList = imageCardList;
}
