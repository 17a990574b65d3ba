// The screen of one conversation, for both chats: title, optional heading, the messages (the first
// screenful at once, the rest in the frames after), the input row, the attach sheet.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Icon } from '../../common/Icon';
import { useListenable } from '../../common/ChangeNotifier';
import { useModel } from '../../common/ScreenModel';
import { DocumentView } from '../../common/DocumentView';
import { imagePageUrl } from '../../common/imagePage';
import { pickLang } from '../../common/lang';
import { LoadingBar } from '../../common/LoadingBar';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { nav } from '../../platform/navigation';
import type { ScreenLife } from '../../common/screenLife';
import { registerTestHook } from '../../platform/testHooks';
import { attachmentOf } from './attachments';
import { ChatModel, type ChatOps, type ChatRow } from './ChatModel';
import { showImageSheet } from './ImageAttach';
import type { LangEmpCommunicationMap } from './LangEmpCommunication';
import { LangMessagingNames, type LangMessagingNamesMap } from './LangMessagingNames';
import { withoutBidiControls } from './serverText';
import { VisuallyHidden } from '../../common/VisuallyHidden';
import { GREY, GREY_700, LIGHT_BLUE } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

/**
 * Passed to the screen life's setInterval; each tick calls syncChat, which returns at once while
 * no load has given a list.
 */
export const REFRESH_MS = 15_000;
/**
 * The wait between an applied load and its scroll, during which the list can grow towards its full
 * height. A conversation of 1000 rows draws 40 and then needs seven growth steps (40 + 7 × 150 =
 * 1090) before its last row exists.
 */
const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 500;
/** Rows drawn with the reply (more than a screenful), then this many more in each following frame. */
const FIRST_ROWS = 40;
const ROWS_PER_FRAME = 150;

// Counted for the bench: a re-fetch that changes nothing must draw no row.
let rowRenders = 0;
// The hook is given a function, so a reader gets the count at the moment of asking and not the
// zero of module start.
registerTestHook('chatRowRenders', () => rowRenders);

/** A document's button: its label, and its name where the label does not say which file it opens. */
export interface DocumentButton {
  label: string;
  name?: string;
}

export interface ChatScreenProps {
  /** The other party, as the title bar shows it. */
  title: string;
  ops: ChatOps;
  lang: LangEmpCommunicationMap;
  /** The button of a document, from its `FileName` as sent. */
  documentButton: (fileName: string) => DocumentButton;
  /** Shown between the title bar and the conversation (the board's thread message). */
  heading?: ReactNode;
}

/** Scrolls to the largest offset over 500 ms, easing in; stops if the list leaves the screen. */
function scrollToEnd(el: HTMLElement): void {
  // The start offset is read once and each frame is computed from it, so a scroll by hand during
  // these 500 ms is overwritten by the next frame.
  const from = el.scrollTop;
  const began = performance.now();
  const step = (t: number) => {
    if (!el.isConnected) return;
    const p = Math.min(1, (t - began) / SCROLL_MS);
    // Measured again in every frame, because rows may still be joining the list while it moves.
    // The cube gives the slow start: halfway in time, p is 0.5 and p³ is 0.125, so a distance of
    // 800 px has moved 100 px. At p = 1 the offset is exactly the current end, and no further
    // frame is asked for.
    const target = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (target - from) * p * p * p;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The list is looked up only after the wait, since a new load may meanwhile have swapped it for
 * the loading bar and emptied the ref. offsetParent is null when the element or an ancestor is not
 * displayed, and heights measured then would be zero.
 */
async function scrollAfterLoad(life: ScreenLife, list: RefObject<HTMLDivElement | null>): Promise<void> {
  if (!(await life.delay(SCROLL_DELAY_MS))) return;
  const el = list.current;
  if (el && el.isConnected && el.offsetParent !== null) scrollToEnd(el);
}

export function ChatScreen({ title, ops, lang, documentButton, heading }: ChatScreenProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [names] = useState(() => pickLang(new LangMessagingNames()));
  const model = useModel(
    () => new ChatModel(ops),
    (m, life) => {
      void m.getChat().then(afterLoad);
      life.setInterval(() => void m.syncChat().then(afterLoad), REFRESH_MS);
    },
  );

  // A load that brought the conversation scrolls to its newest message.
  function afterLoad(shown: boolean): void {
    if (shown) void scrollAfterLoad(model.life, listRef);
  }

  const sendText = async () => {
    if (!(await ensureNetwork())) return;
    if (model.text.value.trim() === '') return;
    (document.activeElement as HTMLElement | null)?.blur();
    afterLoad(await model.send(false));
  };

  const attach = () =>
    void showImageSheet({
      lang,
      names,
      caption: model.text,
      multilineCaption: true,
      sending: () => model.isSending,
      onPicked: (file) => model.setImage(file),
      // No image goes without a caption; this send runs no connectivity check.
      onSend: () => model.text.value.trim() !== '',
      send: () => void model.send(true).then(afterLoad),
    });

  let body: ReactNode;
  switch (model.chat.status) {
    // A first load that failed keeps the bar running until the re-fetch or the load after a send
    // brings the conversation: it is not an empty one.
    case 'loading':
    case 'failed':
      body = <LoadingBar style={{ alignSelf: 'center' }} />;
      break;
    case 'loaded':
      body =
        model.chat.data.length === 0 ? (
          <div style={{ textAlign: 'center', color: GREY_700, padding: 8 }}>No messages found</div>
        ) : (
          <MessageList
            listRef={listRef}
            rows={model.chat.data}
            documentButton={documentButton}
            you={names.you}
            other={title}
            viewImage={names.viewImage}
          />
        );
  }

  return (
    <Page
      title={
        <span dir="auto" style={{ display: 'block', textAlign: 'center', fontWeight: 700, color: '#fff' }}>
          {title}
        </span>
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', padding: 10 }}
    >
      {heading}
      {body}
      <InputRow model={model} lang={lang} names={names} onSend={() => void sendText()} onAttach={attach} />
    </Page>
  );
}

function InputRow({
  model,
  lang,
  names,
  onSend,
  onAttach,
}: {
  model: ChatModel;
  lang: LangEmpCommunicationMap;
  names: LangMessagingNamesMap;
  onSend: () => void;
  onAttach: () => void;
}) {
  const text = useListenable(model.text);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, borderTop: '1px solid #e0e0e0', paddingTop: 6 }}>
      <InputBase
        multiline
        dir="auto"
        value={text.value}
        placeholder={lang.typeamessage}
        onChange={(e) => text.set(e.target.value)}
        inputProps={{ 'aria-label': a11yNames().message }}
        sx={{ flex: 1, py: 1 }}
      />
      <IconButton aria-label={names.attach} onClick={onAttach}>
        <Icon icon={faPaperclip} />
      </IconButton>
      {model.isSending ? (
        <CircularProgress size={20} aria-label={a11yNames().sending} sx={{ m: 1.5 }} />
      ) : (
        <IconButton aria-label={names.send} color="primary" onClick={onSend}>
          <Icon icon={faPaperPlane} />
        </IconButton>
      )}
    </div>
  );
}

/**
 * How many rows to draw: a screenful with the reply, then more after each painted frame (a timer
 * queued from the frame runs after its paint) until all are drawn.
 */
function useGrowingCount(total: number): number {
  // Only ever raised, and may pass the total: for 200 rows it goes 40, 190, 340, and the result is
  // capped at 200. A message added later by a re-fetch is then within the allowance and is drawn
  // at once.
  const [allowed, setAllowed] = useState(FIRST_ROWS);
  useEffect(() => {
    if (allowed >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllowed((n) => n + ROWS_PER_FRAME), 0);
    });
    // Either the frame or the timer may be pending, so both are cancelled; clearTimeout ignores
    // undefined. Without this a list replaced by the loading bar would still set state, and a
    // changed total would leave two growth steps running.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [allowed, total]);
  return Math.min(allowed, total);
}

interface RowTexts {
  documentButton: (fileName: string) => DocumentButton;
  /** Read before each message: who wrote it. */
  you: string;
  other: string;
  /** The name of an image attachment's button. */
  viewImage: string;
}

function MessageList({
  rows,
  listRef,
  ...texts
}: RowTexts & {
  rows: readonly ChatRow[];
  listRef: RefObject<HTMLDivElement | null>;
}) {
  const shown = useGrowingCount(rows.length);
  const items: ReactNode[] = [];
  // Rows have no id of their own: a conversation only grows at its end, so its position is its key.
  for (let i = 0; i < shown; i++) items.push(<MessageItem key={i} row={rows[i]!} {...texts} />);
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={a11yNames().messages}
      style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
    >
      {items}
    </div>
  );
}

const openViewer = (url: string) => void nav.push(<DocumentView url={url} />);

/** An image opens in the app's own page that shows it, never as a page of its own. */
function openImage(url: string): void {
  const page = imagePageUrl(url);
  if (page) openViewer(page);
}

const MessageItem = memo(function MessageItem({
  row,
  documentButton,
  you,
  other,
  viewImage,
}: RowTexts & { row: ChatRow }) {
  rowRenders++;
  const right = row.onRight;
  const attachment = attachmentOf(row.fileName);
  const button = attachment.kind === 'document' ? documentButton(row.fileName) : null;
  return (
    <div
      role="listitem"
      data-testid="chat-row"
      data-side={right ? 'right' : 'left'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: right ? 'flex-end' : 'flex-start', margin: 5 }}
    >
      <div
        style={{
          width: '60%',
          padding: 5,
          borderRadius: 5,
          background: right ? '#EEEEEE' : '#DCEDC8',
          textAlign: right ? 'right' : 'left',
          overflowWrap: 'anywhere',
        }}
      >
        <VisuallyHidden>{`${row.mine ? you : other}: `}</VisuallyHidden>
        <span dir="auto" style={{ fontWeight: 700, color: '#000', whiteSpace: 'pre-wrap' }}>
          {row.message}
        </span>
        <br />
        <span style={{ fontStyle: 'italic', color: GREY, fontSize: 10 }}>{row.time}</span>
      </div>
      {attachment.kind === 'image' && (
        <ButtonBase
          aria-label={viewImage}
          onClick={() => openImage(attachment.url)}
          sx={{ mt: 0.5, borderRadius: 1, '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: 2 } }}
        >
          <img src={attachment.url} alt="" width={100} loading="lazy" style={{ display: 'block' }} />
        </ButtonBase>
      )}
      {attachment.kind === 'document' && button && (
        <Button
          variant="contained"
          aria-label={button.name}
          onClick={() => openViewer(attachment.viewerUrl)}
          sx={{
            mt: 0.5,
            background: LIGHT_BLUE,
            color: '#fff',
            fontWeight: 700,
            fontSize: right ? 20 : 15,
            textTransform: 'none',
            overflowWrap: 'anywhere',
          }}
        >
          {/* Server text: isolated, and without controls that could reorder it. */}
          <bdi>{withoutBidiControls(button.label)}</bdi>
        </Button>
      )}
    </div>
  );
});
