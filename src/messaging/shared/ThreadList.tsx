// The screen of a thread list, for both families: search field, the rows, the new-message button.
// Each opened screen makes the list load again when it closes.
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { memo, useCallback, useState, type ReactElement, type UIEvent } from 'react';
import { pickLang } from '../../common/lang';
import { useModel } from '../../common/ScreenModel';
import { LoadingBar } from '../../common/LoadingBar';
import { ensureNetwork } from '../../common/NetworkErrorPanel';
import { Page } from '../../common/Page';
import { nav } from '../../platform/navigation';
import { SearchField } from './SearchField';
import type { LangEmpCommunicationMap } from './LangEmpCommunication';
import { LangMessagingNames } from './LangMessagingNames';
import { firstCharacter } from './serverText';
import { ThreadListModel, type ThreadItem, type ThreadSource } from './ThreadListModel';
import { VisuallyHidden } from './VisuallyHidden';
import { GREY_700 } from '../../platform/theme';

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

  const openComposer = async () => {
    if (!(await ensureNetwork())) return;
    void nav.push(composer()).then(() => model.refresh());
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) model.reachedEnd();
  };

  let body: ReactElement;
  switch (model.threads.status) {
    // A search that failed keeps the bar until a later search or load answers: the rows of the
    // key before are not its answer. So does a first load of the board's that failed: it is not an
    // empty list.
    case 'loading':
    case 'failed':
      body = (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
          <LoadingBar />
        </div>
      );
      break;
    case 'loaded':
      body = model.threads.data ? (
        <ThreadRows threads={model.threads.data} onOpen={openThread} unread={unread} />
      ) : (
        <div style={{ textAlign: 'center', color: GREY_700, paddingTop: 24 }}>No Messeages</div>
      );
  }

  return (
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
            <FontAwesomeIcon icon={faPen} />
          </Fab>
        </Tooltip>
      }
    >
      {body}
    </Page>
  );
}

/** Row keys are the thread ids; a thread the server lists twice gets its place added. */
function rowKeys(threads: readonly ThreadItem[]): string[] {
  const seen = new Map<string, number>();
  return threads.map((t) => {
    const n = seen.get(t.id) ?? 0;
    seen.set(t.id, n + 1);
    return n === 0 ? t.id : `${t.id}#${n}`;
  });
}

interface RowProps {
  onOpen: (t: ThreadItem) => void;
  /** Read before an unread thread's message, which only its weight marks on the screen. */
  unread: string;
}

function ThreadRows({ threads, ...row }: RowProps & { threads: readonly ThreadItem[] }) {
  const keys = rowKeys(threads);
  return (
    <div role="list" aria-label="Threads">
      {threads.map((t, i) => (
        <ThreadRow key={keys[i]} thread={t} {...row} />
      ))}
    </div>
  );
}

const ThreadRow = memo(function ThreadRow({ thread, onOpen, unread }: RowProps & { thread: ThreadItem }) {
  return (
    <Card role="listitem" elevation={2} sx={{ my: 1 }} data-testid="thread-row">
      <CardActionArea onClick={() => onOpen(thread)} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Avatar sx={{ fontWeight: 700, color: '#fff', bgcolor: '#7E57C2' }} aria-hidden>
          {firstCharacter(thread.name)}
        </Avatar>
        <span style={{ flex: 1, minWidth: 0 }}>
          {!thread.seen && <VisuallyHidden>{`${unread}: `}</VisuallyHidden>}
          <span dir="auto" style={{ display: 'block', fontWeight: thread.seen ? 400 : 700, overflowWrap: 'anywhere' }}>
            {threadTitle(thread.message)}
          </span>
          <span style={{ display: 'block', fontSize: 12, fontWeight: 700, color: GREY_700 }}>
            <span dir="auto">{thread.name}</span>
            <br />
            {thread.time}
          </span>
        </span>
        <FontAwesomeIcon icon={faChevronRight} aria-hidden />
      </CardActionArea>
    </Card>
  );
});
