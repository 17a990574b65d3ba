// Broadcast messages: the list with approval, each broadcast's conversation and its replies, and
// new broadcasts to chosen students.
import { defineOps, type OpRequest } from '../types';
import { API_PATH } from '../../src/common/apiPath';

export interface BroadcastRow {
  CommID: string;
  GroupMessageID: string | null;
  CommDescription: string;
  /**
   * Written as "YYYY-MM-DD HH:MM"; compose fills it from the UTC clock, not local time.
   */
  CommDate: string;
  /** false: this employee decides on it (the app shows Approve and reject). */
  isApprovePermission: boolean;
  /** 3 is rejected. */
  isApproved: number;
}

export interface BroadcastChatRow {
  msgfrom: string;
  message: string;
  /** A path on this server, made absolute in the reply; null for none. */
  FileName: string | null;
}

export interface BroadcastDecision {
  id: string;
  status: string;
  remarks: string;
}

export interface SentBroadcast {
  message: string;
  students: unknown;
  images: string[];
}

export interface BroadcastState {
  broadcasts: BroadcastRow[];
  /** Conversations by CommID. */
  chats: Record<string, BroadcastChatRow[]>;
  /**
   * Decisions and sent broadcasts are only recorded here; no operation of this module returns
   * them, but they can be read from the server's state.
   */
  decisions: BroadcastDecision[];
  sent: SentBroadcast[];
  /**
   * Starts above the seeded ids 901 to 903, because decide and reply pick a broadcast by the first
   * matching CommID.
   */
  nextId: number;
}

/** A picture this server draws (the daily activities' stand-in for stored files). */
const picture = (name: string) => `${API_PATH}activity_file/?kind=image&name=${encodeURIComponent(name)}`;

/**
 * Returns new objects on each call, so a reset undoes changed rows and added replies. Broadcast
 * "903" has no conversation, which covers the case of a missing key in chats.
 */
function fixtures(): BroadcastState {
  return {
    broadcasts: [
      {
        CommID: '901',
        GroupMessageID: '41',
        CommDescription:
          'Sports day is on Thursday. Students come in their house colours with a water bottle and a cap; the races start at 9 in the morning and parents are welcome to watch from the stands.',
        CommDate: '2026-12-20 09:15',
        isApprovePermission: false,
        isApproved: 1,
      },
      {
        CommID: '902',
        GroupMessageID: null,
        CommDescription: 'Parent-teacher meetings move to next week.',
        CommDate: '2026-12-18 13:40',
        isApprovePermission: false,
        isApproved: 3,
      },
      {
        CommID: '903',
        GroupMessageID: '43',
        CommDescription: 'تُعاد كتب المكتبة قبل العطلة.',
        CommDate: '2026-12-15 08:05',
        isApprovePermission: true,
        isApproved: 2,
      },
    ],
    chats: {
      // Newest first, as the server sends them.
      '901': [
        { msgfrom: 'emp', message: 'Yes, in the afternoon.', FileName: null },
        { msgfrom: 'parent', message: 'Will there be a swimming race this year?', FileName: null },
        { msgfrom: 'emp', message: 'Sports day is on Thursday.', FileName: picture('Sports day.jpg') },
      ],
      '902': [{ msgfrom: 'emp', message: 'Parent-teacher meetings move to next week.', FileName: null }],
    },
    decisions: [],
    sent: [],
    nextId: 910,
  };
}

/**
 * Records the decision and updates the row. An unknown id or a status other than "1" or "0" is
 * refused before anything is stored. Approving leaves isApproved as it was; only a rejection sets
 * it.
 */
function decide(req: OpRequest, s: BroadcastState) {
  const id = req.field('id') ?? '';
  const status = req.field('status');
  const row = s.broadcasts.find((b) => b.CommID === id);
  if (!row || (status !== '1' && status !== '0')) return { json: false };
  s.decisions.push({ id, status, remarks: req.field('remarks') ?? '' });
  // Approved: no longer this employee's to decide; rejected: shown as such.
  if (status === '1') row.isApprovePermission = true;
  else row.isApproved = 3;
  return { json: true };
}

/**
 * Looks for the broadcast in the list, not in chats, so the first reply to one without a
 * conversation is accepted. A missing message is refused, but an empty one passes, which lets a
 * reply consist of pictures alone.
 */
function reply(req: OpRequest, s: BroadcastState) {
  const id = req.field('id') ?? '';
  const message = req.field('message');
  if (!s.broadcasts.some((b) => b.CommID === id) || message === undefined) return { json: false };
  const images = req.files.filter((f) => f.field === 'images[]');
  // One row per picture, the text with the first; the newest row goes first.
  const rows: BroadcastChatRow[] =
    images.length === 0
      ? [{ msgfrom: 'emp', message, FileName: null }]
      : images.map((f, i) => ({ msgfrom: 'emp', message: i === 0 ? message : '', FileName: picture(f.name) }));
  // The rows are built in sending order and then reversed to fit the newest-first conversation.
  // "Hi" with a.jpg and b.jpg puts b.jpg with no text first, then "Hi" with a.jpg, then the older
  // rows.
  s.chats[id] = [...rows.reverse(), ...(s.chats[id] ?? [])];
  return { json: true };
}

/**
 * Stores what was sent in full and adds a matching row at the top of the list. Unlike the other
 * operations that change state, success replies with an object holding the recipient count, and
 * failure with false.
 */
function compose(req: OpRequest, s: BroadcastState) {
  let students: unknown;
  try {
    // A missing field becomes an empty string, which JSON.parse rejects, so it ends in the same
    // refusal as malformed text.
    students = JSON.parse(req.field('students') ?? '');
  } catch {
    return { json: false };
  }
  const message = req.field('message') ?? '';
  // Checks only that the list is a non-empty array; its entries are kept as they came, which is
  // why their type stays unknown.
  if (!Array.isArray(students) || students.length === 0 || message === '') return { json: false };
  // Keeps the pictures' file names only. They do not go into a conversation, so the new
  // broadcast's chat is empty until someone replies.
  s.sent.push({ message, students, images: req.files.filter((f) => f.field === 'images[]').map((f) => f.name) });
  s.broadcasts.unshift({
    CommID: String(s.nextId++),
    GroupMessageID: null,
    CommDescription: message,
    CommDate: new Date().toISOString().slice(0, 16).replace('T', ' '),
    isApprovePermission: true,
    isApproved: 2,
  });
  return { json: { status: 'sent', recipients: students.length } };
}

export default defineOps<BroadcastState>({
  name: 'broadcast',
  fixtures,
  ops: {
    get_broad_cast_message: (_req, s) => ({ json: s.broadcasts }),
    broad_cast_msg_approve: (req, s) => decide(req, s),
    // An unknown or missing commid gives an empty conversation. The rows are copied before the
    // origin is added, so the stored paths stay relative, and a null FileName stays null.
    getBroadCastChat: (req, s) => ({
      json: (s.chats[req.q('commid') ?? ''] ?? []).map((r) => ({
        ...r,
        FileName: r.FileName && req.origin + r.FileName,
      })),
    }),
    reply_broad_cast_message: (req, s) => reply(req, s),
    compose_broad_cast_message: (req, s) => compose(req, s),
  },
});
