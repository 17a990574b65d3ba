// The conversation of one broadcast, answered with a text and any number of images.
import { memo, useCallback, useState } from 'react';
import { pickLang } from '../../common/lang';
import { Page } from '../../common/Page';
import { WindowedList } from '../../common/WindowedList';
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
  const rows = model.chat.status === 'loaded' ? model.chat.data : NO_ROWS;
  const renderRow = useCallback((row: BroadcastChatRow) => <ChatItem row={row} lang={lang} />, [lang]);

  return (
    // The rows carry no sender's name: the title names the conversation, not a person.
    <Page title={<CentredTitle>Broadcast Chat</CentredTitle>} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      {/* Laid out from the bottom up: the first row lowest, and the list opens at its bottom end.
          Only the rows in view are drawn. */}
      <div
        // Scrollable from the keyboard too.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        <WindowedList
          items={rows}
          keyOf={placeKey}
          renderRow={renderRow}
          rowGuess={ROW_GUESS}
          label={lang.conversation}
          bottomUp
        />
      </div>
      <ImageMessageForm
        pictures={model.pictures}
        lang={lang}
        onSend={(message) => void send(message)}
        sending={model.sending}
      />
    </Page>
  );
}

const NO_ROWS: readonly BroadcastChatRow[] = [];
/** A text message of two or three lines, with its margins. */
const ROW_GUESS = 96;
// Rows have no id of their own: a row's place in the reply is its key.
const placeKey = (_: BroadcastChatRow, i: number) => String(i);

const ChatItem = memo(function ChatItem({ row, lang }: { row: BroadcastChatRow; lang: LangBroadcastMap }) {
  rowRenders++;
  return (
    <div style={{ margin: 8 }}>
      <ChatCard isMe={row.isMe} row={row} lang={lang} />
    </div>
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
