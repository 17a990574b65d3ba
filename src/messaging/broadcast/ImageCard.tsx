// The thumbnail of a picked image with its remove button.
import { faCircleXmark } from '@fortawesome/free-regular-svg-icons/faCircleXmark';
import { Icon } from '../../common/Icon';
import type { PickedFile } from '../../platform/pickers';
import { removeName, type LangBroadcastMap } from './LangBroadcast';

export interface ImageCardProps {
  /** The image's position in the list, as decimal text. */
  index: string;
  /**
   * Gets the position the card was last drawn with, so the cards must be redrawn after a removal
   * before their indexes are right again.
   */
  onRemove: (index: number) => void;
  file: PickedFile;
  lang: LangBroadcastMap;
}

/**
 * The index makes a round trip through text: String(i) in generateImages, shown as data-index,
 * then parsed back to a number on the click.
 */
export function ImageCard({ index, onRemove, file, lang }: ImageCardProps) {
  return (
    <div style={{ position: 'relative', width: 60, height: 60, padding: 4, boxSizing: 'border-box', flex: 'none' }}>
      <img
        src={file.url}
        alt={file.name}
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 13, display: 'block' }}
      />
      <button
        type="button"
        aria-label={removeName(lang, file.name)}
        data-index={index}
        onClick={() => onRemove(Number.parseInt(index, 10))}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 27,
          height: 27,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: '#fff',
          color: '#424242',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon icon={faCircleXmark} />
      </button>
    </div>
  );
}

/** One card per image, in the list's order, each removing its own position. */
export function generateImages(
  images: readonly PickedFile[],
  removeImage: (index: number) => void,
  lang: LangBroadcastMap,
) {
  // Keyed by url, not position: removing the first of three images turns indexes 1 and 2 into 0
  // and 1, yet those cards keep their elements. The urls must therefore differ. Thumbnails reuses
  // this key for its list items.
  return images.map((file, i) => (
    <ImageCard key={file.url} index={String(i)} onRemove={removeImage} file={file} lang={lang} />
  ));
}
