// The staff message board: its threads (unpaged, searched), the seen-marks, the chats with their
// sends, the colleagues, and the new threads to one colleague or to a group.
import { fileAddress, now } from './communication';
import { defineOps } from '../types';

/**
 * Answers the message board from one state object, in which a thread's MsgMasterID is also the key
 * of its chat. Opening and answering a thread work on threads and chats, while the two compose ops
 * only add to composed, so a new message does not appear as a thread. File addresses are stored
 * without a host and completed with the request's origin when a chat is read.
 */
export interface BoardThreadRow {
  recipient: string;
  message: string | null;
  msgtime: string;
  seen: string;
  MsgMasterID: string;
}

export interface BoardMessageRow {
  /** The writer's employee id. */
  MsgFrom: string;
  message: string;
  msgTime: string;
  FileName: string;
}

/**
 * EidNo is text and may start with a zero, as "044" does, so turning it into a number would change
 * it.
 */
export interface Teacher {
  EidNo: string;
  Ename1: string;
}

export interface BoardState {
  threads: BoardThreadRow[];
  /** Keyed by MsgMasterID. */
  chats: Record<string, BoardMessageRow[]>;
  teachers: Teacher[];
  /**
   * One entry per composed message: to is set and group null for a single colleague, and the
   * reverse for a group. image holds the name of the first uploaded file, or null.
   */
  composed: Array<{ to: string | null; group: unknown; subject: string; message: string; image: string | null }>;
}

/** The demo's signed-in employee (see the auth fixtures). */
const ME = '12';

/**
 * Thread "508" has an empty chat, "510" one with messages from both sides and an attachment.
 */
function fixtures(): BoardState {
  return {
    threads: [
      {
        recipient: 'Rania Mahmoud',
        message: 'Staff meeting moved to Thursday after the last period, please bring the term reports.',
        msgtime: '2026-12-24 08:10',
        seen: '0',
        MsgMasterID: '510',
      },
      {
        recipient: 'Tariq Aboud',
        message: 'Science fair judges needed',
        msgtime: '2026-12-22 13:40',
        seen: '1',
        MsgMasterID: '509',
      },
      {
        recipient: 'Salma Idris',
        message: 'Library week rota',
        msgtime: '2026-12-20 10:05',
        seen: '1',
        MsgMasterID: '508',
      },
    ],
    chats: {
      '510': [
        { MsgFrom: '31', message: 'The meeting is on Thursday now.', msgTime: '2026-12-24 08:10', FileName: '' },
        { MsgFrom: ME, message: 'Noted, I will bring the reports.', msgTime: '2026-12-24 08:25', FileName: '' },
        {
          MsgFrom: '31',
          message: 'Agenda attached.',
          msgTime: '2026-12-24 08:30',
          FileName: fileAddress('agenda.pdf'),
        },
      ],
      '509': [{ MsgFrom: '44', message: 'Who can judge on Friday?', msgTime: '2026-12-22 13:40', FileName: '' }],
      '508': [],
    },
    teachers: [
      { EidNo: '31', Ename1: 'Rania Mahmoud' },
      { EidNo: '044', Ename1: 'Tariq Aboud' },
      { EidNo: '57', Ename1: 'Salma Idris' },
      { EidNo: '63', Ename1: 'Youssef Nabil' },
    ],
    composed: [],
  };
}

export default defineOps<BoardState>({
  name: 'board',
  fixtures,
  ops: {
    getMessageboardMaster: (_req, s) => ({ json: s.threads }),
    // Matches the key anywhere in the recipient or the message, ignoring case: "SCIENCE" finds
    // thread "509". A thread whose message is null can still match by its recipient.
    getSearchMessageboardMaster: (req, s) => {
      const key = (req.q('searchkey') ?? '').toLowerCase();
      return {
        json: s.threads.filter(
          (t) => t.recipient.toLowerCase().includes(key) || (t.message ?? '').toLowerCase().includes(key),
        ),
      };
    },
    // Answers true even when no thread has the id, so the reply does not show whether a mark was
    // set.
    MsgBoardupdateSeenMsg: (req, s) => {
      const t = s.threads.find((x) => x.MsgMasterID === req.q('commid'));
      if (t) t.seen = '1';
      return { json: true };
    },
    // Rows are copied before the origin is added, which leaves the stored paths as they are. A row
    // without a file passes through && unchanged.
    getMsgBoardChat: (req, s) => ({
      json: (s.chats[req.q('commid') ?? ''] ?? []).map((r) => ({
        ...r,
        FileName: r.FileName && req.origin + r.FileName,
      })),
    }),
    // Only a missing message field is refused, here with status 400 where the compose ops answer
    // false; an empty text goes through, so a picture can be sent alone.
    MessageBoardsendMessage: (req, s) => {
      const message = req.field('message');
      if (message === undefined) return { status: 400, json: { error: 'message' } };
      const image = req.files.find((f) => f.field === 'image');
      // Creates the chat when the id has none yet. Messages go to the end, so a chat reads from
      // oldest to newest.
      (s.chats[req.q('commid') ?? ''] ??= []).push({
        MsgFrom: req.q('empid') ?? '',
        message,
        msgTime: now(),
        FileName: image ? fileAddress(image.name) : '',
      });
      return { json: true };
    },
    getTeachers: (_req, s) => ({ json: s.teachers }),
    MsgBoardComposeNewMessage: (req, s) => {
      const to = req.q('msgto');
      const message = req.field('message');
      const subject = req.field('subject');
      // The recipient must be all digits but is not looked up among the teachers, and it is stored
      // as text, zeros included.
      if (!to || !/^\d+$/.test(to) || message === undefined || subject === undefined) return { json: false };
      s.composed.push({ to, group: null, subject, message, image: req.files[0]?.name ?? null });
      return { json: true };
    },
    MsgBoardComposeGroupMessage: (req, s) => {
      const message = req.field('message');
      const subject = req.field('subject');
      let group: unknown;
      try {
        // A missing or unreadable teacherlist throws here and is answered with false, like an
        // empty list below. The entries themselves are stored as they came.
        group = JSON.parse(req.field('teacherlist') ?? '');
      } catch {
        return { json: false };
      }
      if (!Array.isArray(group) || group.length === 0 || message === undefined || subject === undefined)
        return { json: false };
      s.composed.push({ to: null, group, subject, message, image: req.files[0]?.name ?? null });
      return { json: true };
    },
  },
});
