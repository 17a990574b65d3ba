// The input area of the broadcast chat and of a new broadcast: the picked images' thumbnails, then
// camera, gallery, the text field and the send button.
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { useState } from 'react';
import { pickImage, type ImageSource } from '../../platform/pickers';
import { generateImages } from './ImageCard';
import type { PickedImages } from './pickedImages';
import { BLUE } from '../../platform/theme';

export const MESSAGE_REQUIRED = 'Message required';

export interface ImageMessageFormProps {
  pictures: PickedImages;
  text: string;
  onText: (text: string) => void;
  /** Runs only with a text that is not empty (spaces count as text). */
  onSend: () => void;
  /** A send is on its way: the send button waits for it. */
  sending: boolean;
}

export function ImageMessageForm({ pictures, text, onText, onSend, sending }: ImageMessageFormProps) {
  const [invalid, setInvalid] = useState(false);

  // Started within the tap: browsers open a file chooser only then.
  const pick = async (source: ImageSource) => {
    const file = await pickImage(source);
    if (file) await pictures.addImages(file);
  };

  const send = () => {
    if (text === '') return setInvalid(true);
    setInvalid(false);
    onSend();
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
      {pictures.images.length > 0 && (
        <div
          aria-label="Picked images"
          role="list"
          style={{ display: 'flex', overflowX: 'auto', padding: '4px 8px 0' }}
        >
          {generateImages(pictures.images, pictures.removeImage).map((card) => (
            <div role="listitem" key={card.key}>
              {card}
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 4px 8px' }}>
        <IconButton aria-label="Camera" onClick={() => void pick('camera')}>
          <FontAwesomeIcon icon={faCamera} />
        </IconButton>
        <IconButton aria-label="Gallery" onClick={() => void pick('gallery')}>
          <FontAwesomeIcon icon={faImage} />
        </IconButton>
        <TextField
          multiline
          value={text}
          onChange={(e) => {
            onText(e.target.value);
            if (e.target.value !== '') setInvalid(false);
          }}
          error={invalid}
          helperText={invalid ? MESSAGE_REQUIRED : undefined}
          slotProps={{ htmlInput: { 'aria-label': 'Message', dir: 'auto' } }}
          sx={{ flex: 1, m: 1, '& .MuiOutlinedInput-root': { borderRadius: '25px' } }}
        />
        <IconButton type="submit" aria-label="Send" disabled={sending} sx={{ color: BLUE }}>
          <FontAwesomeIcon icon={faPaperPlane} />
        </IconButton>
      </div>
    </form>
  );
}
