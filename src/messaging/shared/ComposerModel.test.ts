/*
 * Drives the composer's model with the parents' operations against a fake server, without drawing
 * anything. The helper loads three students first; the tests then choose recipients, send, and
 * compare the recorded requests and the current toast with what is expected. The last group needs
 * no server and follows the object URLs of picked images from setImage to dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
// Not a hook: it sets up the test file's multipart classes.
import { setupNodeMultipart as setupNodeMultipart } from '../../../test/fixtures/multipartTestEnv';
import { dataOf } from '../../common/loadStatus';
import { toPickedFile } from '../../platform/pickers';
import { currentToast } from '../../platform/toast';
import { parentComposerOps } from '../parents/EmpComposeMsg';
import { ComposerModel } from './ComposerModel';

setupTestServer();
setupNodeMultipart();

/**
 * The first two ids parse to 7 and 12, while "x1" is no number. The zeros of "007" show where the
 * id is kept as text and where it becomes a number.
 */
const STUDENTS = [
  { StudentID: '007', fName: 'Amal' },
  { StudentID: '12', fName: 'Omar' },
  { StudentID: 'x1', fName: 'No number' },
];

/**
 * The reply has to be registered before getStudents asks for it. The two arguments come back in
 * the address as classid=5 and groupid=2.
 */
async function composer() {
  reply('getMessageRecipient', { json: STUDENTS });
  const m = new ComposerModel(parentComposerOps('5', '2'));
  await m.getStudents();
  return m;
}

describe('the composer to parents', () => {
  it('loads the class and group, and offers the recipients whose id is a whole number', async () => {
    const m = await composer();
    expect(recorded[0]!.url).toBe(`${API}getMessageRecipient/?empid=12&mainid=340&classid=5&groupid=2`);
    expect(dataOf(m.recipients)?.items).toEqual([
      { value: 7, label: 'Amal' },
      { value: 12, label: 'Omar' },
    ]);
    // The entry "x1" is left out of the items but stays in the rows, hence three against two.
    expect(dataOf(m.recipients)?.rows).toHaveLength(3);
  });

  it('keeps the single choice through group mode, which starts empty each time', async () => {
    const m = await composer();
    m.pickedSingle([{ id: '007', name: 'Amal' }]);
    expect(m.selectedId).toBe(7);
    // An empty list is Done with nothing ticked and undefined is leaving by back; neither may
    // clear the 7.
    m.pickedSingle([]);
    m.pickedSingle(undefined);
    expect(m.selectedId).toBe(7);
    m.setGroupMode(true);
    m.pickedGroup([{ id: '12', name: 'Omar' }]);
    // Leaving by back keeps the group of one, whereas an empty list would have replaced it.
    m.pickedGroup(undefined);
    expect(m.group).toHaveLength(1);
    // This leaves an empty list, not null, and recipientMissing has to treat both as missing.
    m.removeFromGroup(0);
    expect(m.recipientMissing).toBe(true);
    // Drops the group, but selectedId was never touched in group mode, so the 7 counts again.
    m.setGroupMode(false);
    expect(m.group).toBeNull();
    expect(m.recipientMissing).toBe(false);
  });

  // Text cases expect the three spaces of the message and image cases the caption, both under the
  // field "message". The group list keeps the order picked, Omar before Amal, and the id "007"
  // keeps its zeros, while msgto carries the number 7.
  it.each([
    {
      name: 'a text to one student',
      group: false,
      image: false,
      url: `${API}ComposeNewMessage/?empid=12&mainid=340&msgto=7`,
      form: [['message', '   ']],
      files: [],
    },
    {
      name: 'an image to one student',
      group: false,
      image: true,
      url: `${API}ComposeNewMessage/?empid=12&mainid=340&msgto=7`,
      form: [['message', 'caption']],
      files: ['image'],
    },
    {
      name: 'a text to a group',
      group: true,
      image: false,
      url: `${API}ComposeGroupMessage/?empid=12&mainid=340`,
      form: [
        ['message', '   '],
        ['studentlist', '[{"id":"12","name":"Omar"},{"id":"007","name":"Amal"}]'],
      ],
      files: [],
    },
    {
      name: 'an image to a group',
      group: true,
      image: true,
      url: `${API}ComposeGroupMessage/?empid=12&mainid=340`,
      form: [
        ['message', 'caption'],
        ['studentlist', '[{"id":"12","name":"Omar"},{"id":"007","name":"Amal"}]'],
      ],
      files: ['image'],
    },
  ])('sends $name with its fields in order', async ({ group, image, url, form, files }) => {
    const m = await composer();
    // Chosen in the group cases too, which shows that a group's address carries no msgto.
    m.select(7);
    if (group) {
      m.setGroupMode(true);
      m.pickedGroup([
        { id: '12', name: 'Omar' },
        { id: '007', name: 'Amal' },
      ]);
    }
    m.message.set('   ');
    m.caption.set('caption');
    // Set in every case, so the text cases prove that a picked image is not sent along with a
    // text.
    m.setImage(toPickedFile(new Blob(['png']), 'a.png'));
    // An image is accepted with an empty body, while a text needs the JSON value true.
    reply(group ? 'ComposeGroupMessage' : 'ComposeNewMessage', image ? { body: '' } : { json: true });
    expect(await m.send(image)).toBe(true);
    // The last request, because the first one recorded is the loading of the recipients.
    const sent = recorded.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', url, form });
    expect(sent.files.map((f) => f.field)).toEqual(files);
  });

  it('a refused send clears the sending state, keeps everything and says "Failed"', async () => {
    const m = await composer();
    m.setGroupMode(true);
    m.pickedGroup([{ id: '12', name: 'Omar' }]);
    m.message.set('hello');
    // The request itself succeeds; the value false in its body is what makes it a refusal.
    reply('ComposeGroupMessage', { json: false });
    expect(await m.send(false)).toBe(false);
    expect(m.isSending).toBe(false);
    expect([m.message.value, m.group]).toEqual(['hello', [{ id: '12', name: 'Omar' }]]);
    expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' });
  });
});

describe('a picked image', () => {
  it('gives back its object URL when another is picked and when the composer closes', () => {
    const revoked: string[] = [];
    // Records the URLs in order instead of releasing them.
    const spy = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const m = new ComposerModel(parentComposerOps('5', '2'));
    const one = toPickedFile(new Blob(['1']), 'one.png');
    const two = toPickedFile(new Blob(['22']), 'two.png');
    m.setImage(one);
    m.setImage(two);
    // Only the replaced image is released; the second stays usable until the composer is disposed.
    expect(revoked).toEqual([one.url]);
    m.dispose();
    expect(revoked).toEqual([one.url, two.url]);
    spy.mockRestore();
  });
});
