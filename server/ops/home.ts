// The home's operations: the logout, the release of the app in the stores, the bulletins page.
import { defineOps } from '../types';

export interface Bulletin {
  date: string;
  title: string;
  body: string;
}

export interface HomeState {
  /** What getAppRelease answers (the same version as the demo build: no update dialog). */
  release: Record<string, unknown>;
  bulletins: Bulletin[];
  /** Main ids signed out, with the token each logout sent. */
  signedOut: Array<{ id: string; token: string }>;
}

/**
 * One pass over the text, so the ampersands it inserts aren't escaped again: '<b>' becomes
 * '&lt;b&gt;'. Each character in the pattern needs an entry in the map; one without it would be
 * written as 'undefined'.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function bulletinsPage(items: Bulletin[]): string {
  // Title, date and body are all escaped, so a bulletin holds plain text and any markup in it
  // shows up literally.
  const rows = items
    .map(
      (b) =>
        `<article><h2>${escapeHtml(b.title)}</h2><time>${escapeHtml(b.date)}</time><p>${escapeHtml(b.body)}</p></article>`,
    )
    .join('\n');
  // With no bulletins the joined rows are an empty string, and the || in the body puts the notice
  // in their place.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bulletins</title>
<style>
body{font-family:sans-serif;margin:0;padding:12px;background:#fafafa;color:#212121}
article{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h2{font-size:17px;margin:0 0 4px;color:#4A148C} time{font-size:12px;color:#757575} p{margin:8px 0 0;line-height:1.4}
</style></head>
<body><h1 style="font-size:20px">School bulletins</h1>
${rows || '<p>No bulletins yet.</p>'}
</body></html>`;
}

export default defineOps<HomeState>({
  name: 'home',
  // Builds new objects on each call, so logouts pushed into one state don't turn up in the next.
  fixtures: () => ({
    release: {
      android_emp_date: '2025-09-01',
      android_emp_version: '1.0.0',
      ios_emp_date: '2025-09-01',
      ios_emp_version: '1.0.0',
    },
    bulletins: [
      {
        date: '2025-10-06',
        title: 'Parent-teacher meetings',
        body: 'Meetings for grades 5 to 8 take place on Thursday from 3 pm in the main hall.',
      },
      {
        date: '2025-10-02',
        title: 'Science fair',
        body: 'Projects are due on 20 October. Please remind your classes to register with the science department.',
      },
      {
        date: '2025-09-28',
        title: 'Staff training day',
        body: 'There are no lessons on Monday 13 October; staff training starts at 8:30 am.',
      },
    ],
    signedOut: [],
  }),
  ops: {
    employeeLogout: (req, s) => {
      const id = req.q('id');
      // The id comes from the query and the token from the form. Without POST or an id nothing is
      // recorded; a missing token is stored as an empty string.
      if (req.method !== 'POST' || !id) return { json: false };
      s.signedOut.push({ id, token: req.field('token') ?? '' });
      return { json: true };
    },
    getAppRelease: (_req, s) => ({ json: s.release }),
    getNewsFeed: (req, s) => {
      // Both ids must be present, but their values don't matter: the page is the same for
      // everyone.
      if (!req.q('empid') || !req.q('mainid')) return { status: 400, body: 'missing ids' };
      return { body: bulletinsPage(s.bulletins), contentType: 'text/html; charset=utf-8' };
    },
  },
});
