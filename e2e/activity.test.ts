/*
 * Drives the student activity form in a browser and checks both what the page shows and what the
 * school server received. Tests open the app into `app`, reach the form through
 * `openDailyActivity`, fill it by accessible names and then read the recorded
 * `apply_student_activity` requests through `saves` or `firstSave`. Delays and refusals are set on
 * `school` before the save they should affect is pressed. For the video test, `recordClip` makes
 * the clips inside the page and `recordVideo` hands them to the form's file chooser. Checks on the
 * first request or on the number of requests rely on the server's log starting empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACTIVITY_PHOTO, attachPhoto, openDailyActivity, pickBySearch, role, titleBox } from './support/activity';
import { DEMO_DETAILS } from '../server/ops/profile';
import { openApp, school, shot, until, type AppHandle, setupFreshApp, NAMES, repliesDrawn } from './support/app';
import { A_MONDAY, openAppOn } from './support/profile';

/**
 * Assigned first thing in each test, which then takes `page` from it, so no test works on the
 * handle of the one before.
 */
let app: AppHandle | undefined;
setupFreshApp();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, because `toISOString` gives the UTC day, which differs for
 * some hours in other zones. Months count from 0, hence the + 1: 2 March 2026 gives "2026-03-02".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Asks the server again at each call, so a list already fetched does not grow, and a call made
 * before a save has arrived gives an empty one.
 */
const saves = () => school.requests('apply_student_activity');
/** The first save that reached the server, once it has. */
const firstSave = () => until(async () => (await saves())[0]);
/**
 * Turning the pairs into an object loses their order and keeps only the last of a repeated name,
 * so the order of the fields has to be checked on the pairs themselves.
 */
const fields = (form: Array<[string, string]>) => Object.fromEntries(form);

describe('student daily activity', () => {
  it('saves an activity with a photo set through the file input', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    // The first category is chosen at the start; its sub-categories load once it is picked.
    await pickBySearch(page, /^Category/, 'spor', 'Sports');
    // The count in the caption shows that the three sub-categories have come. Without this wait
    // the next pick could search a list that is still empty.
    await page.getByText('Sub Category (3)').waitFor();
    await pickBySearch(page, /^Sub Category/, 'swim', 'Swimming');
    await titleBox(page).fill('Swimming gala');
    await attachPhoto(page);
    await shot(page, 'activity-form-en');
    // `exact` is needed because a plain name matches as a part of the text, and "Save" would find
    // "Save & Submit" too.
    await role(page, 'button', { name: 'Save', exact: true }).click();

    // The click returns before the request has reached the server, so the save is polled for
    // instead of being read from the log at once.
    const save = await firstSave();
    expect(save!.method).toBe('POST');
    expect(save!.query).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
    ]);
    // Comparing the bare keys pins their order and rules out an extra field. The photo is not
    // among them, as files are recorded apart from the form.
    expect(save!.form.map(([k]) => k)).toEqual([
      'id',
      'name',
      'sub_category_id',
      'category_id',
      'activity_date',
      'activity_time',
      'is_submit',
      'student_list',
    ]);
    // A new activity goes out with id "0", a plain Save with is_submit "0", and no chosen students
    // as the text "null" instead of an empty list. The time is left out because the clock is not
    // fixed in this test.
    expect(fields(save!.form)).toMatchObject({
      id: '0',
      name: 'Swimming gala',
      sub_category_id: '12',
      category_id: '1',
      activity_date: today(),
      is_submit: '0',
      student_list: 'null',
    });
    // The byte count is pinned along with the name, so a photo cut short on the way, or a second
    // file, would fail here.
    expect(save!.files.map((f) => [f.field, f.name, f.size])).toEqual([['image', 'pots.png', 7655]]);
    // Cleared for the next activity.
    await until(async () => (await titleBox(page).inputValue()) === '');
    await role(page, 'img', { name: ACTIVITY_PHOTO }).waitFor({ state: 'detached' });
  });

  it('saves and submits for students chosen through the class selector, then lists it', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    await pickBySearch(page, /^Category/, 'ART', 'Art & Craft');
    await page.getByText('Sub Category (2)').waitFor();
    await pickBySearch(page, /^Sub Category/, 'clay', 'Clay modelling');
    await titleBox(page).fill('Clay animals');
    // This press does not send the activity yet: the class, the students, Finish and the question
    // with "Yes" come first.
    await role(page, 'button', { name: 'Save & Submit' }).click();

    await page.getByText('Grade 5 A').click();
    await role(page, 'heading', { name: 'Select Student' }).waitFor();
    // Maya is ticked before Lina, while the list expected below has Lina (5202) before Maya
    // (5204), so the order of ticking must not show in what is sent.
    await role(page, 'checkbox', { name: 'Maya Darwish' }).click();
    await role(page, 'checkbox', { name: 'Lina Saleh' }).click();
    await shot(page, 'activity-students-en');
    await role(page, 'button', { name: 'Finish' }).click();
    await role(page, 'dialog').getByText('Do you want to save?').waitFor();
    await role(page, 'button', { name: 'Yes' }).click();
    await page.getByText('Activity saved successfully!').waitFor();

    // The success message has been seen by now, so the request is already in the log and needs no
    // polling.
    const [save] = await saves();
    expect(fields(save!.form)).toMatchObject({
      id: '0',
      category_id: '2',
      sub_category_id: '22',
      is_submit: '1',
      student_list: '[{"id":"5202","name":"Lina Saleh"},{"id":"5204","name":"Maya Darwish"}]',
    });
    // About a second later the saved activities open on top, the new one first and not editable.
    await role(page, 'heading', { name: 'Student Daily Activities' }).waitFor({ timeout: 3000 });
    const card = role(page, 'article', { name: 'Clay animals' });
    await role(card, 'button', { name: 'Students (2)' }).waitFor();
    // `count` does not wait. It means something only because the card's "Students (2)" button was
    // awaited first; on a card not yet drawn it would be 0 in any case.
    expect(await role(card, 'button', { name: 'Edit' }).count()).toBe(0);
    await shot(page, 'activity-list-en');
  });

  it('"OK" on an unchanged date or time closes the picker and keeps the value, the saved list\'s filter too', async () => {
    // Opened on a fixed day, so that the buttons below can be found by a literal date and time.
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await openDailyActivity(page);
    // The button's name carries its value, as in "Activity Time 9:00 AM", so finding a button of
    // the same name after "OK" proves that the value was kept. `name` only goes into the file name
    // of the screenshot.
    const confirmUnchanged = async (button: string, name: string) => {
      await role(page, 'button', { name: button }).click();
      const dialog = role(page, 'dialog');
      await dialog.waitFor();
      await shot(page, `picker-${name}-en`);
      await role(dialog, 'button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await role(page, 'button', { name: button }).waitFor();
    };
    await confirmUnchanged('Activity Date 2026-03-02', 'date');
    await confirmUnchanged('Activity Time 9:00 AM', 'time');
    await titleBox(page).fill('Morning run');
    await role(page, 'button', { name: 'Save', exact: true }).click();
    // The unchanged values must also reach the server in this form, with no leading zero on the
    // hour.
    expect(fields((await firstSave())!.form)).toMatchObject({ activity_date: '2026-03-02', activity_time: '9:00 AM' });

    await role(page, 'button', { name: 'Activities' }).click();
    await role(page, 'heading', { name: 'Student Daily Activities' }).waitFor();
    await confirmUnchanged('Date 2026-03-02', 'filter');
  });

  it('a tapped thumbnail shows the whole image, scaled down and centred, in a page the app builds', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    await role(page, 'button', { name: 'Activities' }).click();
    const card = role(page, 'article', { name: 'Watercolour landscapes' });
    await role(card, 'button', { name: 'Activity image' }).click();
    const frame = page.locator('iframe[title="Tavelo Document Viewer"]');
    expect(await frame.getAttribute('src')).toMatch(/^data:text\/html,/);
    // The image belongs to the iframe's own document, which locators of the outer page do not
    // enter.
    const img = page.frameLocator('iframe[title="Tavelo Document Viewer"]').locator('img');
    // `complete` is also true for an image that failed to load. The natural width of 1600 shows
    // that the real picture is there before its box is measured.
    await until(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth === 1600));
    // Both boxes are measured from the main page's viewport, even for the image in the iframe, so
    // they can be compared directly. With a frame at x 0 that is 400 wide, an image 380 wide is
    // centred at x 10, and the check further down allows less than 2 px of difference.
    const [box, shown] = [(await frame.boundingBox())!, (await img.boundingBox())!];
    expect(shown.width).toBeLessThanOrEqual(box.width);
    expect(shown.height).toBeLessThanOrEqual(box.height);
    // Centred across the frame.
    expect(Math.abs(shown.x - box.x - (box.width - shown.width) / 2)).toBeLessThan(2);
    await shot(page, 'activity-image-viewer-en');
  });

  it('takes a saved activity back into the form and saves it again under its id', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    await role(page, 'button', { name: 'Activities' }).click();
    // The button is looked up inside the one article, since other cards in the list may offer
    // "Edit" too.
    await role(role(page, 'article', { name: 'Times tables relay' }), 'button', { name: 'Edit' }).click();
    await role(page, 'heading', { name: 'Student Daily Activity' }).waitFor();
    // The heading can stand before the saved values are in the form. Typing a new title before the
    // old one has arrived could see it overwritten.
    await until(async () => (await titleBox(page).inputValue()) === 'Times tables relay');
    await role(page, 'button', { name: 'Category Mathematics' }).waitFor();
    await page.getByText('Selected Student (1)').waitFor();
    // The form takes no input while the overlay is up, so the title is changed only once that is
    // gone.
    await role(page, 'progressbar', { name: 'Working' }).waitFor({ state: 'detached' });
    await titleBox(page).fill('Times tables relay, round two');
    await role(page, 'button', { name: 'Save', exact: true }).click();

    const save = await firstSave();
    // The id "303" makes this a change to the saved activity, where a new one sends "0". The time
    // and the student were not touched here, so they show that saved values survive the way into
    // the form and back.
    expect(fields(save!.form)).toMatchObject({
      id: '303',
      name: 'Times tables relay, round two',
      category_id: '3',
      sub_category_id: '0',
      activity_time: '1:05 PM',
      student_list: '[{"id":"5301","name":"Sara Khalil"}]',
    });
    await role(page, 'button', { name: 'Activities' }).click();
    await role(page, 'article', { name: 'Times tables relay, round two' }).waitFor();
  });

  // The first entry of a row fills the %s of the title, and the second is spread into the
  // override: one reply that refuses, one connection that breaks.
  it.each([
    ['refused by the server', { json: false }],
    ['cut off', { fail: true }],
  ])('keeps the form when the save is %s', async (_, failure) => {
    // Set without `times`, so it holds until `school.reset` below. If only one request failed, a
    // browser that repeats a request after a broken connection could get the save through.
    await school.override({ op: 'apply_student_activity', ...failure });
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    await titleBox(page).fill('Kept title');
    await attachPhoto(page);
    await role(page, 'button', { name: 'Save', exact: true }).click();
    await page.getByText('Failed', { exact: true }).waitFor();
    // The fields are read only after the overlay has gone, when the form has finished dealing with
    // the failure.
    await role(page, 'progressbar', { name: 'Working' }).waitFor({ state: 'detached' });
    expect(await titleBox(page).inputValue()).toBe('Kept title');
    await role(page, 'img', { name: ACTIVITY_PHOTO }).waitFor();
    await shot(page, 'activity-refused-en');
    // The same values go again and are accepted.
    await school.reset();
    // Nothing is typed or attached between the two presses, so the title and photo sent now can
    // only be what the form kept.
    await role(page, 'button', { name: 'Save', exact: true }).click();
    await until(async () => (await titleBox(page).inputValue()) === '');
    const [again] = await saves();
    expect(fields(again!.form).name).toBe('Kept title');
    expect(again!.files.map((f) => f.name)).toEqual(['pots.png']);
  });
});

/** A clip of about `seconds` recorded in the page itself (webm, whose header carries no length). */
async function recordClip(page: Page, seconds: number): Promise<Buffer> {
  // The function runs in the page and sees no variables from here, so the length is passed in as
  // an argument. Its result has to be plain data, so the clip travels back as base64 text.
  const base64 = await page.evaluate(async (ms) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    // The stream takes at most 15 frames a second from the canvas, which works without being added
    // to the document.
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The promise is made before `stop` is called, so the event cannot be missed. The recorder
    // hands over its last chunk before it fires `stop`, so `chunks` is complete once this
    // resolves.
    const stopped = new Promise((r) => (recorder.onstop = r));
    let frame = 0;
    // A canvas stream gets a new frame only when something is painted, so the colour has to keep
    // changing. The hue moves by 20 each time and wraps after 18 frames: frame 17 gives 340, frame
    // 18 gives 0.
    const timer = setInterval(() => {
      ctx.fillStyle = `hsl(${(frame++ * 20) % 360} 70% 50%)`;
      ctx.fillRect(0, 0, 64, 48);
    }, 60);
    recorder.start(100);
    await new Promise((r) => setTimeout(r, ms));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    // `btoa` accepts only characters up to code 255, so each byte becomes one character. Going
    // byte by byte avoids one call with a huge number of arguments.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, seconds * 1000);
  return Buffer.from(base64, 'base64');
}

async function recordVideo(page: Page, clip: Buffer, name: string): Promise<void> {
  // The wait begins before the click and is not awaited yet, because the chooser may open during
  // the click and its event would then be lost.
  const chooser = page.waitForEvent('filechooser');
  // The pattern takes either caption, so the helper serves for a first clip as well as for a
  // repeat.
  await role(page, 'button', { name: /^Record (Video|again)$/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer: clip });
}

describe('while a save runs', () => {
  it('the form under the busy overlay takes no key: Enter on Save sends the activity once', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    // Holding the reply for 1.5 seconds keeps the overlay up while the next keys are pressed.
    await school.override({ op: 'apply_student_activity', delayMs: 1500, times: 1 });
    await titleBox(page).fill('Relay');
    const save = role(page, 'button', { name: 'Save', exact: true });
    // The keyboard is used because the focus can stay on the button beneath an overlay that stops
    // the pointer, so further Enters could press it again.
    await save.focus();
    await page.keyboard.press('Enter');
    const overlay = role(page, 'progressbar', { name: 'Working' });
    await overlay.waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Reads the state at once, without waiting, so it has to run within the 1.5 seconds that the
    // reply is held back.
    expect(await save.isDisabled()).toBe(true);
    await shot(page, 'activity-saving-en');
    // Cleared for the next activity once the one save has been taken.
    await until(async () => (await titleBox(page).inputValue()) === '');
    await overlay.waitFor({ state: 'detached' });
    await repliesDrawn(page);
    // Counted last, after the overlay has gone and the replies are drawn, since a second save
    // still on its way would be missed by an earlier count.
    expect(await saves()).toHaveLength(1);
  });
});

describe('the video of an activity', () => {
  it('refuses a clip over the school limit, keeps one within it, previews it and sends it', async () => {
    // Patched before the app opens, so that the app loads this limit with the profile. The demo
    // details are spread in to keep the other values beside the changed one.
    await school.patch('profile', { details: { ...DEMO_DETAILS, maxVideoRecordTime: '2' } });
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page);
    // The profile tab has published the limit by now; the form reads it when recording.
    const long = await recordClip(page, 3.5);
    // Recorded lengths are only approximate, so 3.5 and 1 seconds both lie well away from the
    // limit of 2.
    const short = await recordClip(page, 1);
    await recordVideo(page, long, 'long.webm');
    await page.getByText('The video is longer than 2 seconds.').waitFor();
    expect(await role(page, 'group', { name: 'Recorded video' }).count()).toBe(0);
    await recordVideo(page, short, 'short.webm');
    await role(page, 'group', { name: 'Recorded video' }).waitFor();
    // This "Play" opens the preview. The one pressed after the heading has appeared starts the
    // clip, and the "Pause" button then shows that it is running.
    await role(page, 'button', { name: 'Play', exact: true }).click();
    await role(page, 'heading', { name: 'Video preview' }).waitFor();
    await role(page, 'button', { name: 'Play', exact: true }).waitFor();
    await role(page, 'button', { name: 'Play', exact: true }).click();
    await role(page, 'button', { name: 'Pause' }).waitFor();
    await shot(page, 'activity-video-preview');
    await role(page, 'button', { name: NAMES.back }).click();
    await titleBox(page).fill('Clip');
    await role(page, 'button', { name: 'Save', exact: true }).click();
    const save = await firstSave();
    // One file only: the refused long clip must not travel along. The size below equals the
    // recorded buffer, so the clip arrived whole.
    expect(save!.files.map((f) => [f.field, f.name])).toEqual([['video', 'short.webm']]);
    expect(save!.files[0]!.size).toBe(short.length);
  });
});

describe('in Arabic', () => {
  it('shows the form, the selection and the saved list in their fixed English texts', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyActivity(page, 'arabic');
    await titleBox(page).fill('نشاط الرسم');
    await attachPhoto(page);
    await shot(page, 'activity-form-ar');
    // The names of the controls that show no caption of their own follow the app's language.
    await role(page, 'img', { name: 'الصورة المرفقة' }).waitFor();
    await role(page, 'button', { name: 'الفئة الفرعية' }).waitFor();
    // The time picker's clock, named through the pickers' texts.
    await role(page, 'button', { name: /^Activity Time / }).click();
    const picker = role(page, 'dialog', { name: 'اختر الوقت' });
    // The clock's element has no size of its own (its numbers are placed over the face): attached, never "visible".
    const clock = picker.getByRole('listbox', { name: /^اختر الساعة\. الوقت المحدد هو /, includeHidden: true });
    await clock.waitFor({ state: 'attached' });
    await role(picker, 'option', { name: 'الساعة 9' }).waitFor();
    await role(picker, 'button', { name: 'فتح العرض التالي' }).waitFor();
    await shot(page, 'activity-time-ar');
    await role(picker, 'button', { name: 'إلغاء' }).click();
    // The label is in Arabic while the category's own name stays as the server gave it, so the
    // button's name mixes the two.
    await role(page, 'button', { name: 'الفئة Sports' }).click();
    await role(page, 'textbox', { name: 'Search' }).fill('a');
    await role(page, 'list', { name: 'الخيارات' }).waitFor();
    await shot(page, 'activity-search-ar');
    // Closes the list of options first, so that the "Activities" button behind it can be reached.
    await page.keyboard.press('Escape');
    await role(page, 'button', { name: 'Activities' }).click();
    const card = role(page, 'article', { name: 'Watercolour landscapes' });
    await role(card, 'button', { name: 'صورة النشاط' }).waitFor();
    await shot(page, 'activity-list-ar');
  });
});
