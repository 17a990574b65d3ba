// The conversation of one broadcast, answered with a text and any number of images.
import { memo, useState } from 'react';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { useModel } from '../../common/ScreenModel';
import { registerTestHook } from '../../platform/testHooks';
import { showToast } from '../../platform/toast';
import { BroadCastMessageChatModel, type BroadcastChatRow } from './BroadCastMessageChatModel';
import { pictureOf } from './chatPicture';
import { ImageMessageForm } from './ImageMessageForm';
import { LangBroadcast, type LangBroadcastMap } from './LangBroadcast';
import { CentredTitle } from './views';

// Counted by the tests and the bench: typing must draw no message.
let rowRenders = 0;
export const broadcastChatRowRenders = () => rowRenders;
registerTestHook('broadcastChatRowRenders', broadcastChatRowRenders);

export interface BroadCastChatProps {
  groupMessageID: string;
  commID: string;
}

export function BroadCastChat({ groupMessageID, commID }: BroadCastChatProps) {
  const model = useModel(
    () => new BroadCastMessageChatModel(commID, groupMessageID),
    (m) => void m.getChat(),
  );
  const [lang] = useState(() => pickLang(new LangBroadcast()));

  // The text and the images stay after a send, accepted or not.
  const send = async (message: string) => {
    if ((await model.sendMessage(message, model.pictures.images)) === false) showToast('Failed', 'red');
  };

  // Before the first reply and after a failed one the conversation stays blank, as the screen's
  // description has it: there is no message for either.
  const rows = model.chat.status === 'loaded' ? model.chat.data : [];

  return (
    // The rows carry no sender's name: the title names the conversation, not a person.
    <Page title={<CentredTitle>Broadcast Chat</CentredTitle>} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {/* Laid out from the bottom up: the first row lowest, and the list opens at its bottom end. */}
      <ul
        aria-label={lang.conversation}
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
        {/* Rows have no id of their own: a row's place in the reply is its key. */}
        {rows.map((row, i) => (
          <ChatItem key={i} row={row} lang={lang} />
        ))}
      </ul>
      <ImageMessageForm
        pictures={model.pictures}
        lang={lang}
        onSend={(message) => void send(message)}
        sending={model.sending}
      />
    </Page>
  );
}

const ChatItem = memo(function ChatItem({ row, lang }: { row: BroadcastChatRow; lang: LangBroadcastMap }) {
  rowRenders++;
  return (
    <li style={{ margin: 8, contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' }}>
      <ChatCard isMe={row.isMe} row={row} lang={lang} />
    </li>
  );
});

/** The card of one message: six tenths of the screen wide, the staff side's on the right. */
export function ChatCard({ isMe, row, lang }: { isMe: boolean; row: BroadcastChatRow; lang: LangBroadcastMap }) {
  const picture = row.FileName === null ? null : pictureOf(row.FileName);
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
        {picture?.kind === 'image' && (
          <img
            src={picture.url}
            alt={lang.picture}
            style={{ width: 'calc(100% - 12px)', aspectRatio: '1', objectFit: 'cover', margin: 6, display: 'block' }}
          />
        )}
        {picture?.kind === 'named' && (
          <span
            dir="auto"
            style={{ color: '#263238', margin: '0 8px 8px', fontStyle: 'italic', overflowWrap: 'anywhere' }}
          >
            {picture.name}
          </span>
        )}
      </div>
    </div>
  );
}

export default BroadCastChat;
