// Daily assignments: the employee's assignments with the addresses of their response images,
// the submission of one mark, and the response images themselves.
import { defineOps } from '../types';
import { API_PATH } from '../../src/common/apiPath';

export interface Assignment {
  ClsActMasterID: string;
  ClsActDes: string;
  start_date: string;
  end_date: string;
  IsCompleted: string;
  /** File names of the responses; the list reply turns them into percent-encoded addresses. */
  responses: string[];
  /** Groups that have not answered yet: a mark is refused while there are any. */
  pendingGroups: number;
  mark?: string;
}

export interface AssignmentsState {
  /** Where the response images are served from (this server); tests set it to their server's address. */
  imageOrigin: string;
  assignments: Assignment[];
}

/** The address of one response image, percent-encoded as the school's server writes them. */
export function responseAddress(origin: string, file: string): string {
  return `${origin}${API_PATH}daResponseImage/?file=${encodeURIComponent(file)}`;
}

const COLOURS = ['#7E57C2', '#26A69A', '#EF6C00', '#5C6BC0', '#8D6E63'];

/** A small picture standing in for a photographed response sheet. */
function responseSvg(file: string): string {
  const safe = file.replace(/[^\w .+-]/g, '');
  const colour = COLOURS[[...safe].reduce((a, c) => a + c.charCodeAt(0), 0) % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="${colour}"/>
<rect x="70" y="60" width="460" height="480" rx="12" fill="#fff"/>
<g stroke="#B0BEC5" stroke-width="6">
<line x1="110" y1="170" x2="490" y2="170"/><line x1="110" y1="240" x2="490" y2="240"/>
<line x1="110" y1="310" x2="490" y2="310"/><line x1="110" y1="380" x2="420" y2="380"/>
</g>
<text x="300" y="120" font-family="sans-serif" font-size="30" text-anchor="middle" fill="#37474F">${safe}</text>
</svg>`;
}

export default defineOps<AssignmentsState>({
  name: 'assignments',
  fixtures: () => ({
    imageOrigin: `http://127.0.0.1:${process.env.PORT ?? '4500'}`,
    assignments: [
      {
        ClsActMasterID: '41',
        ClsActDes: 'Fractions worksheet: adding unlike denominators',
        start_date: '2026-12-14',
        end_date: '2026-12-18',
        IsCompleted: '0',
        responses: ['Amal Hassan page 1.svg', 'Amal Hassan page 2.svg', 'Omar Said+notes.svg'],
        pendingGroups: 0,
      },
      {
        ClsActMasterID: '42',
        ClsActDes: 'Reading log: chapter 4',
        start_date: '2026-12-07',
        end_date: '2026-12-11',
        IsCompleted: '1',
        responses: ['Layla Nasser reading log.svg'],
        pendingGroups: 0,
        mark: '9',
      },
      {
        ClsActMasterID: '43',
        ClsActDes: 'Science project: the water cycle',
        start_date: '2026-12-15',
        end_date: '2026-12-22',
        IsCompleted: '0',
        responses: [],
        pendingGroups: 2,
      },
    ],
  }),
  ops: {
    getDailyAssignment: (_req, s) => ({
      json: s.assignments.map(({ responses, pendingGroups: _p, mark: _m, ...row }) => ({
        ...row,
        attachment: responses.map((f) => responseAddress(s.imageOrigin, f)),
      })),
    }),
    sumbitDailyAssignment: (req, s) => {
      const a = s.assignments.find((x) => x.ClsActMasterID === req.q('id'));
      const marks = req.field('marks');
      if (!a || marks === undefined || marks === '' || a.pendingGroups > 0) return { json: false };
      a.mark = marks;
      a.IsCompleted = '1';
      return { json: true };
    },
    daResponseImage: (req) => ({ body: responseSvg(req.q('file') ?? ''), contentType: 'image/svg+xml' }),
  },
});
