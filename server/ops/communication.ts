// Conversations with parents: the thread list (paged and searched), the seen-marks, the chats with
// their sends, and the new messages to one student's parents or to a group.
import { defineOps } from '../types';
import { API_PATH } from '../../src/common/apiPath';

/**
 * CommID ties a thread to its messages in the state's chats. The flag seen is text, '0' for unread
 * and '1' for read, and message may be null, which the search treats as empty text.
 */
export interface ThreadRow {
  parent: string;
  message: string | null;
  msgtime: string;
  seen: string;
  CommID: string;
}

export interface MessageRow {
  /** "par" for the parent's messages. */
  msgfrom: string;
  message: string;
  msgTime: string;
  FileName: string;
}

/**
 * One of to and group is null: ComposeNewMessage fills to with an id, ComposeGroupMessage fills
 * group with the parsed list. Only the name of an attached image is kept, and composing adds no
 * thread or chat.
 */
export interface ComposedMessage {
  to: string | null;
  group: unknown;
  message: string;
  image: string | null;
}

export interface CommunicationState {
  threads: ThreadRow[];
  /** Keyed by CommID. */
  chats: Record<string, MessageRow[]>;
  composed: ComposedMessage[];
  /**
   * When set, the thread list answers this many made-up threads (see makeThreads) to whatever page
   * it is asked for: a server that ignores paging.
   */
  oversizedList?: number;
}

const PARENTS = [
  'Huda Rahman',
  'Khaled Haddad',
  'Samira Saleh',
  'Walid Karim',
  'Rana Nasser',
  'Fadi Farouk',
  'Mona Khalil',
  'Tamer Mansour',
  'Dalia Aziz',
  'Bassam Yousef',
  'Nadia Ali',
  'Ziad Hassan',
];

const TOPICS = [
  'Could we meet about the science project next week?',
  'Thank you for the update on the reading list.',
  'My son will be absent tomorrow for a medical appointment, please excuse him.',
  'Is there homework for the weekend?',
  'The field trip form is signed and in her bag.',
];

/** The address of a file the demo school serves (a small picture for images, a page for documents). */
export const fileAddress = (name: string) => `${API_PATH}commFile/?name=${encodeURIComponent(name)}`;

/** A conversation of n messages, alternating sides, the first one the parent's. */
export function makeChat(n: number, opts: { withFiles?: boolean } = {}): MessageRow[] {
  // The day moves on after each hundred messages, the hour cycles from 08 to 17 and the minute
  // follows the index. Index 123 gives day 1 + 1, hour 8 + 3 and minute 3, so 2026-12-02 11:03.
  return Array.from({ length: n }, (_, i) => ({
    msgfrom: i % 2 === 0 ? 'par' : 'emp',
    message: `${TOPICS[i % TOPICS.length]} (${i + 1})`,
    msgTime: `2026-12-${String(1 + (Math.floor(i / 100) % 28)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    FileName:
      opts.withFiles && i === 2
        ? fileAddress('science fair.jpg')
        : opts.withFiles && i === 3
          ? fileAddress('permission slip.pdf')
          : '',
  }));
}

/** n threads, newest first, their ids from 700 down; every third one unread. */
export function makeThreads(n: number): ThreadRow[] {
  // Names repeat after 12 threads and topics after 5. Index 21 is Nadia Ali's name slot no longer
  // but the tenth name again, with id 679, day 24 - 1 = 23 and time 09:21.
  return Array.from({ length: n }, (_, i) => ({
    parent: PARENTS[i % PARENTS.length]!,
    message: TOPICS[i % TOPICS.length]!,
    msgtime: `2026-12-${String(24 - (i % 20)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
    seen: i % 3 === 0 ? '0' : '1',
    CommID: String(700 - i),
  }));
}

function fixtures(): CommunicationState {
  const threads = makeThreads(25);
  const chats: Record<string, MessageRow[]> = {};
  for (const t of threads) chats[t.CommID] = makeChat(4);
  // This has to follow the loop, which would otherwise overwrite it. Six messages with files give
  // the first thread a picture from the parent (index 2) and a document from the school (index 3).
  chats['700'] = makeChat(6, { withFiles: true });
  return { threads, chats, composed: [] };
}

/** The oversized list, made once for each size asked for. */
const oversized = new Map<number, ThreadRow[]>();
/**
 * Map.set returns the map, so the chained get hands back the list just stored. The cache lives
 * outside the state, and updateSeenMsg looks only at the state's own threads, so seen-marks never
 * reach these rows.
 */
const oversizedList = (n: number) => oversized.get(n) ?? oversized.set(n, makeThreads(n)).get(n)!;

/**
 * Accepts digits only: '0' and '25' pass, while a missing value, '', '-1' and '1.5' all become
 * NaN, which the callers test for.
 */
const whole = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN);

function documentPage(name: string): string {
  const safe = name.replace(/[<>&"]/g, '');
  return `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h1>${safe}</h1><p>A document of the demo school.</p></body></html>`;
}

function picture(name: string): string {
  // The name ends up inside SVG markup, so everything but ASCII letters, digits, underscore,
  // space, dot, plus and hyphen is dropped: 'photo(1).png' is drawn as 'photo1.png'.
  const safe = name.replace(/[^\w .+-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#26A69A"/><circle cx="120" cy="110" r="40" fill="#FFEB3B"/>
<path d="M0 300 L140 170 L240 260 L310 200 L400 280 L400 300 Z" fill="#00695C"/>
<text x="200" y="40" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#fff">${safe}</text></svg>`;
}

/** The time of a message sent now, as the demo school writes it. */
export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

export default defineOps<CommunicationState>({
  name: 'communication',
  fixtures,
  ops: {
    getCommunicationMaster: (req, s) => {
      const limit = whole(req.q('limit'));
      const offset = whole(req.q('offset'));
      // Checked before the oversized list, so a request without proper paging gets a 400 even when
      // that list would ignore the numbers.
      if (Number.isNaN(limit) || Number.isNaN(offset)) return { status: 400, json: { error: 'limit and offset' } };
      if (s.oversizedList) return { json: oversizedList(s.oversizedList) };
      // The offset counts threads, not pages. With 25 threads, offset 20 and limit 10 give the
      // last five, and an offset of 25 or more gives an empty list.
      return { json: s.threads.slice(offset, offset + limit) };
    },
    getSearchCommunicationMaster: (req, s) => {
      // A missing or empty key is contained in every text, so it returns all the threads.
      const key = (req.q('searchkey') ?? '').toLowerCase();
      return {
        json: s.threads.filter(
          (t) => t.parent.toLowerCase().includes(key) || (t.message ?? '').toLowerCase().includes(key),
        ),
      };
    },
    updateSeenMsg: (req, s) => {
      const t = s.threads.find((x) => x.CommID === req.q('commid'));
      if (t) t.seen = '1';
      return { json: true };
    },
    getChat: (req, s) => {
      const rows = s.chats[req.q('commid') ?? ''];
      if (!rows) return { json: [] };
      // Files are stored as paths and get the request's origin only in these copies. Writing it
      // into the stored rows would add it again at each reading. An empty FileName stays empty.
      return { json: rows.map((r) => ({ ...r, FileName: r.FileName && req.origin + r.FileName })) };
    },
    sendMessage: (req, s) => {
      const id = req.q('commid') ?? '';
      // An unknown id starts a new conversation here. The thread row is left alone, so the list
      // goes on showing its earlier message and time.
      const rows = (s.chats[id] ??= []);
      const message = req.field('message');
      // Only a missing field is refused. An empty message passes, so an image can be sent without
      // words.
      if (message === undefined) return { status: 400, json: { error: 'message' } };
      const image = req.files.find((f) => f.field === 'image');
      rows.push({ msgfrom: 'emp', message, msgTime: now(), FileName: image ? fileAddress(image.name) : '' });
      return { json: true };
    },
    ComposeNewMessage: (req, s) => {
      const to = req.q('msgto');
      const message = req.field('message');
      if (!to || Number.isNaN(whole(to)) || message === undefined) return { json: false };
      s.composed.push({ to, group: null, message, image: req.files[0]?.name ?? null });
      return { json: true };
    },
    ComposeGroupMessage: (req, s) => {
      const message = req.field('message');
      let group: unknown;
      try {
        // An absent studentlist becomes '', which JSON.parse rejects, so it takes the same path as
        // malformed JSON. The entries of the list are kept as parsed, without a check of their
        // own.
        group = JSON.parse(req.field('studentlist') ?? '');
      } catch {
        return { json: false };
      }
      if (!Array.isArray(group) || group.length === 0 || message === undefined) return { json: false };
      s.composed.push({ to: null, group, message, image: req.files[0]?.name ?? null });
      return { json: true };
    },
    commFile: (req) => {
      const name = req.q('name') ?? '';
      // The ending of the name alone decides the reply, in upper or lower case. Even a .jpg is
      // answered as a drawn SVG, which is why the content type is not taken from the name.
      return /\.(jpe?g|png|gif)$/i.test(name)
        ? { body: picture(name), contentType: 'image/svg+xml' }
        : { body: documentPage(name), contentType: 'text/html; charset=utf-8' };
    },
  },
});
