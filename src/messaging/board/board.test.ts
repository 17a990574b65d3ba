/*
 * Runs the board's own settings and row decoder through the shared thread list and composer models
 * against a stubbed server. The recorded requests show what those settings change: which side a
 * message takes, how the list loads and searches, and what a send carries.
 */
import { describe, expect, it } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { dataOf } from '../../common/loadStatus';
import { ComposerModel } from '../shared/ComposerModel';
import { ThreadListModel } from '../shared/ThreadListModel';
import { BOARD_THREADS } from './EmpMessageBoard';
import { boardMessageRow } from './EmpMsgBoardChat';
import { BOARD_COMPOSER } from './EmpMsgBoardComposeMsg';

setupTestServer();

describe('the message board differs from the parents’ screens', () => {
  it.each([
    ['the employee’s own id', '12', true],
    ['a colleague’s id', '31', false],
    ['the own id as a JSON number', 12, false],
    ['no writer', undefined, false],
  ])('a message from %s stands on the %s side', (_, MsgFrom, right) => {
    // The decoder reads this global on each call, so it must be set first. The comparison is
    // strict: the number 12 does not equal the text '12'.
    globals.employeeId = '12';
    expect(boardMessageRow({ MsgFrom, message: 'm', msgTime: 't', FileName: '' })?.onRight).toBe(right);
  });

  it('loads the whole list with the bar, and searches with the key as typed, an empty one too', async () => {
    reply('getMessageboardMaster', {
      json: [{ recipient: 'Rania', message: 'm', msgtime: 't', seen: '0', MsgMasterID: '5' }],
    });
    reply('getSearchMessageboardMaster', { json: [] });
    const m = new ThreadListModel(BOARD_THREADS);
    const load = m.getCommunication();
    // Checked before the await, while the reply is still outstanding.
    expect(m.threads.status).toBe('loading');
    await load;
    expect(dataOf(m.threads)?.map((t) => [t.id, t.name, t.seen])).toEqual([['5', 'Rania', false]]);
    expect(recorded[0]!.url).toBe(`${API}getMessageboardMaster/?empid=12&mainid=340`);
    // The list is not paged, so reaching its end must send nothing. The last expectation proves
    // it: exactly two requests follow the first, both searches.
    m.reachedEnd();
    await m.searchCommunication(' ab ');
    await m.searchCommunication('');
    expect(recorded.slice(1).map((r) => new URL(r.url).searchParams.get('searchkey'))).toEqual([' ab ', '']);
  });

  it('loads the colleagues with no class and sends the subject after the message, the group as teacherlist', async () => {
    reply('getTeachers', {
      json: [
        { EidNo: '044', Ename1: 'Tariq' },
        { EidNo: 57, Ename1: 'Salma' },
      ],
    });
    reply('MsgBoardComposeNewMessage', { json: true });
    reply('MsgBoardComposeGroupMessage', { json: true });
    const m = new ComposerModel(BOARD_COMPOSER);
    await m.getStudents();
    expect(recorded[0]!.url).toBe(`${API}getTeachers/?empid=12&mainid=340`);
    // The picker's values are numbers, so '044' becomes 44, and that is what `msgto` carries
    // below.
    expect(dataOf(m.recipients)?.items).toEqual([
      { value: 44, label: 'Tariq' },
      { value: 57, label: 'Salma' },
    ]);
    m.select(44);
    m.subject.set(' ');
    m.message.set('hello');
    await m.send(false);
    expect(recorded[1]).toMatchObject({
      url: `${API}MsgBoardComposeNewMessage/?empid=12&mainid=340&msgto=44`,
      form: [
        ['message', 'hello'],
        ['subject', ' '],
      ],
    });
    // Put back by hand so that the same model can send a second time.
    m.isSending = false;
    m.setGroupMode(true);
    // Unlike the single recipient, a group member keeps the id as text: '044' reaches
    // `teacherlist` with its zero. Message and subject are not set again, so their presence below
    // shows that the first send left them in place.
    m.pickedGroup([{ id: '044', name: 'Tariq' }]);
    await m.send(false);
    expect(recorded[2]!.form).toEqual([
      ['message', 'hello'],
      ['subject', ' '],
      ['teacherlist', '[{"id":"044","name":"Tariq"}]'],
    ]);
  });
});
