// Attaching one image: the source sheet (gallery or camera) and, over it, the preview dialog with its
// caption. The sheet stays open under the picker and the dialog; a send closes both.
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera';
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { Icon } from '../../common/Icon';
import { useListenable } from '../../common/ChangeNotifier';
import { showImageSourceSheet, type SourceRow } from '../../common/ImageSourceSheet';
import { NavDialog, showDialog } from '../../platform/dialogs';
import { useNavEntry } from '../../platform/navigation';
import { pickImage, type ImageSource, type PickedFile } from '../../platform/pickers';
import type { EditableText } from './EditableText';
import type { LangEmpCommunicationMap } from './LangEmpCommunication';
import type { LangMessagingNamesMap } from './LangMessagingNames';
import { a11yNames } from '../../common/LangAccessible';

export interface ImageSendOptions {
  lang: LangEmpCommunicationMap;
  names: LangMessagingNamesMap;
  caption: EditableText;
  /** The chats' caption wraps like their input field; the composers' is one line. */
  multilineCaption: boolean;
  /** The spinner stands in for the send button when a send was on its way as the dialog opened. */
  sending: () => boolean;
  /** Called with each picked image, before its dialog opens. */
  onPicked: (file: PickedFile) => void;
  /**
   * The dialog's send button: answers true when the send goes ahead (the dialog and the sheet then
   * close, and the caller starts the send), false to keep the dialog open.
   */
  onSend: () => Promise<boolean> | boolean;
  /** Starts the send once the dialog and the sheet have closed. */
  send: () => void;
}

function ImagePreviewDialog({
  file,
  options,
  sending,
}: {
  file: PickedFile;
  options: ImageSendOptions;
  sending: boolean;
}) {
  const entry = useNavEntry();
  const caption = useListenable(options.caption);
  const send = async () => {
    if (await options.onSend()) entry.close(true);
  };
  return (
    <NavDialog
      aria-label={a11yNames().image}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', m: 1, width: 'calc(100vw - 16px)' } } }}
    >
      <img src={file.url} alt={file.name} style={{ width: '100%', maxHeight: '60vh', objectFit: 'contain' }} />
      <div style={{ display: 'flex', alignItems: 'flex-end', background: '#fff', padding: 4, gap: 4 }}>
        <IconButton aria-label={options.names.close} onClick={() => entry.close(false)}>
          <Icon icon={faXmark} />
        </IconButton>
        <InputBase
          multiline={options.multilineCaption}
          dir="auto"
          value={caption.value}
          placeholder={options.lang.typeamessage}
          onChange={(e) => caption.set(e.target.value)}
          inputProps={{ 'aria-label': a11yNames().caption }}
          sx={{ flex: 1, py: 1 }}
        />
        {sending ? (
          <CircularProgress size={20} aria-label={a11yNames().sending} sx={{ m: 1.5 }} />
        ) : (
          <IconButton aria-label={options.names.sendImage} color="primary" onClick={() => void send()}>
            <Icon icon={faPaperPlane} />
          </IconButton>
        )}
      </div>
    </NavDialog>
  );
}

/** Opens the source sheet over the screen; it stays open under the picker and the dialog. */
export function showImageSheet(options: ImageSendOptions): Promise<unknown> {
  const { lang } = options;
  const rows: SourceRow[] = [
    { source: 'gallery', label: lang.chooseimagefromgallery, icon: faImage },
    { source: 'camera', label: lang.usecamera, icon: faCamera },
  ];
  const choose = (source: ImageSource, closeSheet: () => void) => {
    void pickImage(source).then(async (file) => {
      if (!file) return;
      options.onPicked(file);
      const sent = await showDialog<boolean>(
        <ImagePreviewDialog file={file} options={options} sending={options.sending()} />,
      );
      if (!sent) return;
      closeSheet();
      options.send();
    });
  };
  return showImageSourceSheet(a11yNames().imageSource, rows, choose, { stayOpen: true });
}
