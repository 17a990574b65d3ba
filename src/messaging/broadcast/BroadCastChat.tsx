// The conversation of one broadcast, answered with a text and any number of images.
import { useState } from 'react';
import { useModel } from '../../common/ScreenModel';
import { Page } from '../../common/Page';
import { decodeAddress } from '../shared/attachments';
import { showToast } from '../../platform/toast';
import { BroadCastMessageChatModel, type BroadcastChatRow } from './BroadCastMessageChatModel';
import { ImageMessageForm } from './ImageMessageForm';
import { usePickedImages } from './pickedImages';
import { CentredTitle } from './views';

export interface BroadCastChatProps {
  groupMessageID: string;
  commID: string;
}

export function BroadCastChat({ groupMessageID, commID }: BroadCastChatProps) {
  const model = useModel(
    () => new BroadCastMessageChatModel(commID, groupMessageID),
    (m) => void m.getChat(),
  );
  const pictures = usePickedImages();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  // The text and the images stay after a send, accepted or not.
  const send = async () => {
    setSending(true);
    const accepted = await model.sendMessage(message, pictures.images);
    if (!model.isActive) return;
    setSending(false);
    if (!accepted) showToast('Failed', 'red');
  };

  return (
    // The rows carry no sender's name: the title names the conversation, not a person.
    <Page title={<CentredTitle>Broadcast Chat</CentredTitle>} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {/* Laid out from the bottom up: the first row lowest, and the list opens at its bottom end. */}
      <ul
        aria-label="Conversation"
        // Scrollable from the keyboard too.
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {model.chat?.map((row, i) => (
          <ChatItem key={i} row={row} />
        ))}
      </ul>
      <ImageMessageForm
        pictures={pictures}
        text={message}
        onText={setMessage}
        onSend={() => void send()}
        sending={sending}
      />
    </Page>
  );
}

function ChatItem({ row }: { row: BroadcastChatRow }) {
  return (
    <li style={{ margin: 8, contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' }}>
      <ChatCard isMe={row.isMe} row={row} />
    </li>
  );
}

/** The card of one message: six tenths of the screen wide, the staff side's on the right. */
export function ChatCard({ isMe, row }: { isMe: boolean; row: BroadcastChatRow }) {
  return (
    <div
      data-side={isMe ? 'right' : 'left'}
      style={{ width: '60%', marginLeft: isMe ? 'auto' : 0, marginRight: isMe ? 0 : 'auto', background: '#fff' }}
    >
      <div
        style={{
          background: isMe ? '#E0E0E0' : '#90A4AE',
          borderRadius: isMe ? '20px 20px 0 20px' : '20px 20px 20px 0',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: isMe ? 'flex-end' : 'flex-start',
        }}
      >
        <span
          dir="auto"
          style={{ color: '#263238', margin: 8, textAlign: isMe ? 'right' : 'left', whiteSpace: 'pre-wrap' }}
        >
          {row.message}
        </span>
        {row.FileName !== null && (
          <img
            src={decodeAddress(row.FileName)}
            alt="Picture"
            style={{ width: 'calc(100% - 12px)', aspectRatio: '1', objectFit: 'cover', margin: 6, display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}

export default BroadCastChat;
