// The bottom sheet that asks where the activity's photo comes from.
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { showImageSourceSheet } from '../../common/ImageSourceSheet';
import type { ImageSource } from '../../platform/pickers';

/** Shows the sheet; onChoose runs within the tap on a row. */
export function showPhotoSourceSheet(onChoose: (source: ImageSource) => void): Promise<unknown> {
  return showImageSourceSheet(
    'Photo source',
    [
      { source: 'camera', label: 'Camera', icon: faCamera },
      { source: 'gallery', label: 'Gallery', icon: faImage },
    ],
    onChoose,
  );
}
