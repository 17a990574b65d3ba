// The screen of a thread list, for both families: search field, the rows, the new-message button.
// Each opened screen makes the list load again when it closes.
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { Icon } from '../../common/Icon';
import { pickLang } from '../../common/lang';
import { useListenable } from '../../common/ChangeNotifier';
import { useModel } from '../../common/ScreenModel';
import { LoadingBar } from '../../common/LoadingBar';
import { WindowedList } from '../../common/WindowedList';
import { registerTestHook } from '../../platform/testHooks';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { nav } from '../../platform/navigation';
import { SearchField } from './SearchField';
import type { LangEmpCommunicationMap } from './LangEmpCommunication';
import { LangMessagingNames } from './LangMessagingNames';
import { firstCharacter } from './serverText';
import { ThreadListModel, type ThreadItem, type ThreadSource } from './ThreadListModel';
import { VisuallyHidden } from '../../common/VisuallyHidden';
import { GREY_700 } from '../../platform/theme';
import { a11yNames } from '../../common/LangAccessible';

const TITLE_CHARS = 50;

/** A message of 50 characters or more shows its first 50 and " ...". */
export function threadTitle(message: string): string {
  return message.length >= TITLE_CHARS ? `${message.slice(0, TITLE_CHARS)} ...` : message;
}

export interface ThreadListScreenProps {
  title: string;
  lang: LangEmpCommunicationMap;
  source: ThreadSource;
  /** The chat a tapped row opens. */
  chatFor: (thread: ThreadItem) => ReactElement;
  /** The screen the new-message button opens. */
  composer: () => ReactElement;
}

export function ThreadListScreen({ title, lang, source, chatFor, composer }: ThreadListScreenProps) {
  const model = useModel(
    () => new ThreadListModel(source),
    (m) => void m.getCommunication(false),
  );
  const [unread] = useState(() => pickLang(new LangMessagingNames()).unread);

  // One function for the screen's life, so that the memoised rows are not drawn again.
  const openThread = useCallback(
    (thread: ThreadItem) =>
      void ensureNetwork().then((online) => {
        if (!online) return;
        void nav.push(chatFor(thread)).then(() => model.refresh());
        void model.seenMessages(thread.id);
      }),
    [model, chatFor],
  );

  const openComposer = useCallback(async () => {
    if (!(await ensureNetwork())) return;
    void nav.push(composer()).then(() => model.refresh());
  }, [model, composer]);

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) model.reachedEnd();
    },
    [model],
  );

  // The same page for the screen's life: a change of the list draws the list's part alone, and a
  // search keystroke neither the title bar, the field nor the button.
  return useMemo(
    () => (
      <Page
        title={<span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>{title}</span>}
        header={<SearchField hint={lang.search} onChange={(typed) => void model.searchCommunication(typed)} />}
        bodyStyle={{ padding: '0 10px 80px' }}
        onBodyScroll={onScroll}
        overlay={
          <Tooltip title="New message">
            <Fab
              color="primary"
              aria-label={lang.newmessage}
              data-hero="btncomposeEmpmsg"
              onClick={() => void openComposer()}
              sx={{ position: 'fixed', right: 16, bottom: 16 }}
            >
              <Icon icon={faPen} />
            </Fab>
          </Tooltip>
        }
      >
        <ThreadListBody model={model} onOpen={openThread} unread={unread} />
      </Page>
    ),
    [title, lang, model, onScroll, openComposer, openThread, unread],
  );
}

/** What stands in the page's body: the rows, the bar, or "No Messeages". */
function ThreadListBody({ model, onOpen, unread }: RowProps & { model: ThreadListModel }) {
  const { status } = useListenable(model).threads;
  // A search or reload keeps the rows on show under its bar until it answers. A search that failed
  // keeps the bar, without rows, until a later search or load answers: the rows of the key before
  // are not its answer. So does a first load of the board's that failed: it is not an empty list.
  const rows = status !== 'failed' && model.rows && (
    <ThreadRows
      threads={model.rows}
      startKey={model.rowsFor}
      busy={status === 'loading'}
      onOpen={onOpen}
      unread={unread}
    />
  );
  let instead: ReactNode = null;
  if (!rows)
    instead =
      status === 'loaded' ? (
        <div style={{ textAlign: 'center', color: GREY_700, paddingTop: 24 }}>No Messeages</div>
      ) : (
        <CentredBar />
      );
  // Each part keeps its place, so that the rows are never drawn anew for the bar coming or going.
  return (
    <>
      {status === 'loading' && rows && <BarOverRows />}
      {rows}
      {instead}
    </>
  );
}

function CentredBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
      <LoadingBar />
    </div>
  );
}

/** The bar over the top of the rows, in view wherever the list is scrolled to; it moves no row. */
function BarOverRows() {
  return (
    <div style={{ position: 'sticky', top: 0, height: 0, zIndex: 1, display: 'flex', justifyContent: 'center' }}>
      <LoadingBar style={{ marginTop: 3 }} />
    </div>
  );
}

/** A row's height before it is drawn: a title of one line (or two), the name and the time. */
const ROW_GUESS = 85;
const threadKey = (t: ThreadItem) => t.id;

// Counted by the tests and the bench: a reload that brings the same rows draws none.
let rowRenders = 0;
export const threadRowRenders = () => rowRenders;
registerTestHook('threadRowRenders', threadRowRenders);

interface RowProps {
  onOpen: (t: ThreadItem) => void;
  /** Read before an unread thread's message, which only its weight marks on the screen. */
  unread: string;
}

/** Only the rows in view are drawn; the others are reached by scrolling. */
const ThreadRows = memo(function ThreadRows({
  threads,
  startKey,
  busy,
  onOpen,
  unread,
}: RowProps & { threads: readonly ThreadItem[]; startKey: string | null; busy: boolean }) {
  const renderRow = useCallback(
    (t: ThreadItem) => <ThreadRow thread={t} onOpen={onOpen} unread={unread} />,
    [onOpen, unread],
  );
  return (
    <WindowedList
      items={threads}
      keyOf={threadKey}
      renderRow={renderRow}
      rowGuess={ROW_GUESS}
      startKey={startKey}
      label={a11yNames().threads}
      busy={busy}
      style={{ marginBottom: 8 }}
    />
  );
});

// The row's styles are plain ones, fixed: a row drawn costs no style work of its own.
const CARD = { marginTop: 8 } as const;
const ACTION = { display: 'flex', alignItems: 'center', gap: 12, padding: 12 } as const;
const AVATAR = { fontWeight: 700, color: '#fff', backgroundColor: '#7E57C2' } as const;
const TEXTS = { flex: 1, minWidth: 0 } as const;
const NAME_AND_TIME = { display: 'block', fontSize: 12, fontWeight: 700, color: GREY_700 } as const;
const title = (seen: boolean) =>
  ({ display: 'block', fontWeight: seen ? 400 : 700, overflowWrap: 'anywhere' }) as const;

const ThreadRow = memo(function ThreadRow({ thread, onOpen, unread }: RowProps & { thread: ThreadItem }) {
  rowRenders++;
  return (
    <Card elevation={2} style={CARD} data-testid="thread-row">
      <CardActionArea onClick={() => onOpen(thread)} style={ACTION}>
        <Avatar style={AVATAR} aria-hidden>
          {firstCharacter(thread.name)}
        </Avatar>
        <span style={TEXTS}>
          {!thread.seen && <VisuallyHidden>{`${unread}: `}</VisuallyHidden>}
          <span dir="auto" style={title(thread.seen)}>
            {threadTitle(thread.message)}
          </span>
          <span style={NAME_AND_TIME}>
            <span dir="auto">{thread.name}</span>
            <br />
            {thread.time}
          </span>
        </span>
        <Icon icon={faChevronRight} />
      </CardActionArea>
    </Card>
  );
});
