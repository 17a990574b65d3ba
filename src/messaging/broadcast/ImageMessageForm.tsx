// The input area of the broadcast chat and of a new broadcast: the picked images' thumbnails, then
// camera, gallery, the text field and the send button. The field keeps its own text (read when
// sent): a key redraws nothing, neither this area nor the conversation or the recipients above it.
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { memo, useRef, useState } from 'react';
import { Icon } from '../../common/Icon';
import { pickImage, type ImageSource, type PickedFile } from '../../platform/pickers';
import { BLUE } from '../../platform/theme';
import { generateImages } from './ImageCard';
import type { LangBroadcastMap } from './LangBroadcast';
import type { PickedImages } from './pickedImages';

export const MESSAGE_REQUIRED = 'Message required';

/**
 * Whether the browser grows a field with its text by itself. Then the field is a plain textarea:
 * the toolkit's own growing one measures a hidden copy of the text on every key, laying out the
 * page twice before the key's frame.
 */
const GROWS_BY_ITSELF = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

export interface ImageMessageFormProps {
  pictures: PickedImages;
  lang: LangBroadcastMap;
  /** Every change of the text, as typed. */
  onText?: (text: string) => void;
  /** Runs only with a text that is not empty (spaces count as text). */
  onSend: (text: string) => void;
  /** A send is on its way: the send button waits for it. */
  sending: boolean;
}

export function ImageMessageForm({ pictures, lang, onText, onSend, sending }: ImageMessageFormProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const [invalid, setInvalid] = useState(false);

  // Started within the tap: browsers open a file chooser only then.
  const pick = async (source: ImageSource) => {
    const file = await pickImage(source);
    if (file) await pictures.addImages(file);
  };

  const send = () => {
    const text = field.current?.value ?? '';
    if (text === '') return setInvalid(true);
    setInvalid(false);
    onSend(text);
  };

  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        send();
      }}
      style={{ flex: 'none', borderTop: '1px solid #eee', background: '#fff' }}
    >
      <Thumbnails images={pictures.images} pictures={pictures} lang={lang} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 8px' }}>
        <IconButton aria-label={lang.camera} onClick={() => void pick('camera')}>
          <Icon icon={faCamera} />
        </IconButton>
        <IconButton aria-label={lang.gallery} onClick={() => void pick('gallery')}>
          <Icon icon={faImage} />
        </IconButton>
        <TextField
          multiline
          inputRef={field}
          onChange={(e) => {
            onText?.(e.target.value);
            if (invalid && e.target.value !== '') setInvalid(false);
          }}
          error={invalid}
          helperText={invalid ? MESSAGE_REQUIRED : undefined}
          slotProps={{
            input: GROWS_BY_ITSELF ? { inputComponent: 'textarea' } : undefined,
            htmlInput: { 'aria-label': lang.message, dir: 'auto', rows: GROWS_BY_ITSELF ? 1 : undefined },
          }}
          sx={{
            flex: 1,
            m: 1,
            '& .MuiOutlinedInput-root': { borderRadius: '25px' },
            '& textarea': GROWS_BY_ITSELF ? { fieldSizing: 'content' } : undefined,
          }}
        />
        <IconButton type="submit" aria-label={lang.send} disabled={sending} sx={{ color: BLUE }}>
          <Icon icon={faPaperPlane} />
        </IconButton>
      </div>
    </form>
  );
}

/** The picked images' row; redrawn only when the picks change. */
const Thumbnails = memo(function Thumbnails({
  images,
  pictures,
  lang,
}: {
  images: readonly PickedFile[];
  pictures: PickedImages;
  lang: LangBroadcastMap;
}) {
  if (images.length === 0) return null;
  return (
    <div
      aria-label={lang.pickedImages}
      role="list"
      style={{ display: 'flex', overflowX: 'auto', padding: '4px 8px 0' }}
    >
      {generateImages(images, (i) => pictures.removeImage(i), lang).map((card) => (
        <div role="listitem" key={card.key}>
          {card}
        </div>
      ))}
    </div>
  );
});
