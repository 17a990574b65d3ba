// The screen of one conversation, for both chats: title, optional heading, the messages (the first
// screenful at once, the rest in the frames after), the input row, the attach sheet.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faPaperclip } from '@fortawesome/free-solid-svg-icons/faPaperclip';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../../common/ChangeNotifier';
import { useModel } from '../../common/ScreenModel';
import { DocumentView } from '../../common/DocumentView';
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
import { GREY, GREY_700, LIGHT_BLUE } from '../../platform/theme';

export const REFRESH_MS = 15_000;
const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 500;
/** Rows drawn with the reply (more than a screenful), then this many more in each following frame. */
const FIRST_ROWS = 40;
const ROWS_PER_FRAME = 150;

// Counted for the bench: a re-fetch that changes nothing must draw no row.
let rowRenders = 0;
registerTestHook('chatRowRenders', () => rowRenders);

export interface ChatScreenProps {
  title: string;
  ops: ChatOps;
  lang: LangEmpCommunicationMap;
  /** The label of a document's button. */
  documentLabel: (fileName: string) => string;
  /** Shown between the title bar and the conversation (the board's thread message). */
  heading?: ReactNode;
}

/** Scrolls to the largest offset over 500 ms, easing in; stops if the list leaves the screen. */
function scrollToEnd(el: HTMLElement): void {
  const from = el.scrollTop;
  const began = performance.now();
  const step = (t: number) => {
    if (!el.isConnected) return;
    const p = Math.min(1, (t - began) / SCROLL_MS);
    const target = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (target - from) * p * p * p;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function scrollAfterLoad(life: ScreenLife, list: RefObject<HTMLDivElement | null>): Promise<void> {
  if (!(await life.delay(SCROLL_DELAY_MS))) return;
  const el = list.current;
  if (el && el.isConnected && el.offsetParent !== null) scrollToEnd(el);
}

export function ChatScreen({ title, ops, lang, documentLabel, heading }: ChatScreenProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [life, setLife] = useState<ScreenLife | null>(null);
  const model = useModel(
    () => new ChatModel(ops),
    (m, l) => {
      setLife(l);
      void m.getChat().then((loaded) => (loaded ? scrollAfterLoad(l, listRef) : undefined));
      l.setInterval(() => void m.syncChat(), REFRESH_MS);
    },
  );

  const afterSend = (loaded: boolean) => {
    if (loaded && life) void scrollAfterLoad(life, listRef);
  };

  const sendText = async () => {
    if (!(await ensureNetwork())) return;
    if (model.text.value.trim() === '') return;
    (document.activeElement as HTMLElement | null)?.blur();
    afterSend(await model.send(false));
  };

  const attach = () =>
    void showImageSheet({
      lang,
      caption: model.text,
      multilineCaption: true,
      sending: () => model.isSending,
      onPicked: (file) => {
        model.pickedImage = file;
      },
      // No image goes without a caption; this send runs no connectivity check.
      onSend: () => model.text.value.trim() !== '',
      send: () => void model.send(true).then(afterSend),
    });

  let body: ReactNode;
  if (model.isLoading) body = <LoadingBar sx={{ alignSelf: 'center' }} />;
  else if (!model.chatList || model.chatList.length === 0)
    body = <div style={{ textAlign: 'center', color: GREY_700, padding: 8 }}>No messages found</div>;
  else body = <MessageList listRef={listRef} rows={model.chatList} documentLabel={documentLabel} />;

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
      <InputRow model={model} lang={lang} onSend={() => void sendText()} onAttach={attach} />
    </Page>
  );
}

function InputRow({
  model,
  lang,
  onSend,
  onAttach,
}: {
  model: ChatModel;
  lang: LangEmpCommunicationMap;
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
        inputProps={{ 'aria-label': 'Message' }}
        sx={{ flex: 1, py: 1 }}
      />
      <IconButton aria-label="Attach" onClick={onAttach}>
        <FontAwesomeIcon icon={faPaperclip} />
      </IconButton>
      {model.isSending ? (
        <CircularProgress size={20} aria-label="Sending" sx={{ m: 1.5 }} />
      ) : (
        <IconButton aria-label="Send" color="primary" onClick={onSend}>
          <FontAwesomeIcon icon={faPaperPlane} />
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
  const [allowed, setAllowed] = useState(FIRST_ROWS);
  useEffect(() => {
    if (allowed >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllowed((n) => n + ROWS_PER_FRAME), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [allowed, total]);
  return Math.min(allowed, total);
}

function MessageList({
  rows,
  listRef,
  documentLabel,
}: {
  rows: readonly ChatRow[];
  listRef: RefObject<HTMLDivElement | null>;
  documentLabel: (fileName: string) => string;
}) {
  const shown = useGrowingCount(rows.length);
  const items: ReactNode[] = [];
  // Rows have no id of their own: a conversation only grows at its end, so its position is its key.
  for (let i = 0; i < shown; i++) items.push(<MessageItem key={i} row={rows[i]!} documentLabel={documentLabel} />);
  return (
    <div ref={listRef} role="list" aria-label="Messages" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {items}
    </div>
  );
}

const openViewer = (url: string) => void nav.push(<DocumentView url={url} />);

const MessageItem = memo(function MessageItem({
  row,
  documentLabel,
}: {
  row: ChatRow;
  documentLabel: (fileName: string) => string;
}) {
  rowRenders++;
  const right = row.onRight;
  const attachment = attachmentOf(row.fileName, documentLabel(row.fileName));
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
        <span dir="auto" style={{ fontWeight: 700, color: '#000', whiteSpace: 'pre-wrap' }}>
          {row.message}
        </span>
        <br />
        <span style={{ fontStyle: 'italic', color: GREY, fontSize: 10 }}>{row.time}</span>
      </div>
      {attachment.kind === 'image' && (
        <img
          src={attachment.url}
          alt="Attachment"
          width={100}
          loading="lazy"
          style={{ cursor: 'pointer', marginTop: 4 }}
          onClick={() => openViewer(attachment.url)}
        />
      )}
      {attachment.kind === 'document' && (
        <Button
          variant="contained"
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
          {attachment.label}
        </Button>
      )}
    </div>
  );
});
