// The sheet of the leave form's attach button: a document from the gallery or the camera.
import { faImage } from '@fortawesome/free-regular-svg-icons/faImage';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { showImageSourceSheet } from '../../common/ImageSourceSheet';
import type { ImageSource } from '../../platform/pickers';
import type { LangEmpLeaveMap } from './LangEmpLeave';

/** Shows the sheet; onChoose runs within the tap on a row. */
export function showLeaveDocumentSheet(
  lang: LangEmpLeaveMap,
  onChoose: (source: ImageSource) => void,
): Promise<unknown> {
  return showImageSourceSheet(
    lang.Documentsource,
    [
      { source: 'gallery', label: lang.Chooseimagefromgallery, icon: faImage },
      { source: 'camera', label: lang.Usercamera, icon: faCamera },
    ],
    onChoose,
  );
}
