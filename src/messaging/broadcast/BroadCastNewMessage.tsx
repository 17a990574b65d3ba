// The last step of a new broadcast: the recipients, the images and the text, sent in one request.
import Card from '@mui/material/Card';
import { useState } from 'react';
import { useModel } from '../../common/ScreenModel';
import { Page } from '../../common/Page';
import { text } from '../../common/json';
import { useNavEntry } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import type { BroadcastStudent } from './broadcastStudents';
import { BroadCastNewMessageModel } from './BroadCastNewMessageModel';
import { ImageMessageForm } from './ImageMessageForm';
import { usePickedImages } from './pickedImages';
import { SwipeAway } from './SwipeAway';

export const NEW_BROADCAST_TITLE = 'New Broadcast Message \u{1F4AC} ';

/** Closes with true once the server has accepted the broadcast; a failed send keeps everything for another try. */
export function BroadCastNewMessage({ students: given }: { students: readonly BroadcastStudent[] }) {
  const entry = useNavEntry();
  const model = useModel(() => new BroadCastNewMessageModel());
  const pictures = usePickedImages();
  const [students, setStudents] = useState(given);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (students.length === 0) return;
    setSending(true);
    const sent = await model.sendMessage(pictures.images, students);
    if (!model.isActive) return;
    if (sent) return entry.close(true);
    setSending(false);
    showToast('Failed', 'red');
  };

  return (
    <Page title={NEW_BROADCAST_TITLE} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {/* From the bottom up: the first recipient stands right above the input area. */}
      <ul
        aria-label="Recipients"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {students.map((s, i) => (
          <SwipeAway
            key={i}
            label={text(s.name)}
            onDismiss={() => setStudents((list) => list.filter((_, j) => j !== i))}
          >
            <Card sx={{ m: 0.5 }}>
              <div dir="auto" style={{ fontWeight: 700, fontSize: 20, margin: 8 }}>
                {text(s.name)}
              </div>
            </Card>
          </SwipeAway>
        ))}
      </ul>
      <ImageMessageForm
        pictures={pictures}
        text={message}
        onText={(t) => {
          setMessage(t);
          model.setTextMessage(t);
        }}
        onSend={() => void send()}
        sending={sending}
      />
    </Page>
  );
}

export default BroadCastNewMessage;
