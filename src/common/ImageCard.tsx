// The card of one picked or uploaded image, with its name and a remove button.
import IconButton from '@mui/material/IconButton';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { Icon } from './Icon';
import { a11yNames } from './LangAccessible';

export interface ImageCardProps {
  width: number;
  image: string;
  title: string;
  subtitle: string;
  onClose: () => void;
  /** The image's accessible name, where the title does not say which file it is; the title by default. */
  imageLabel?: string;
  /** The remove button's accessible name ("Remove scan.jpg"); "Remove" in the app's language by default. */
  removeLabel?: string;
  /** The remove button cannot be pressed (the image is being sent). */
  removeDisabled?: boolean;
}

/**
 * The card of one image (picked or uploaded): `width` wide, half as high, the image cropped to
 * cover, and a grey caption bar along its bottom with the name, the size text and a remove button.
 * `image` is an address the page can show (a picked file's object URL, or a network address).
 * Formerly imageCardList.
 */
export function ImageCard(props: ImageCardProps) {
  const { width, image, title, subtitle, onClose, imageLabel = title, removeLabel, removeDisabled } = props;
  const bar = width / 9;
  return (
    <div className="image-card" style={{ width, height: width / 2, padding: '4px 0', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <img
          src={image}
          alt={imageLabel}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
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
          <Icon icon={faImage} style={{ color: '#D50000', margin: '0 5px' }} />
          <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', lineHeight: 1.15 }}>
            <div
              dir="auto"
              style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {title}
            </div>
            <div style={{ fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}>{subtitle}</div>
          </div>
          <IconButton
            aria-label={removeLabel ?? a11yNames().remove}
            size="small"
            disabled={removeDisabled}
            onClick={onClose}
            sx={{ color: 'rgba(0,0,0,0.87)' }}
          >
            <Icon icon={faXmark} />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
