/*
 * Checks how a server row becomes a BroadcastRow and how the model loads the list and sends a
 * decision. The decoder is called directly, while the model runs against replies queued with
 * reply(), and its requests are read back from recorded. That array is shared, so a test that
 * looks at recorded[0] after earlier requests has to empty it first.
 */
import { describe, expect, it } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { dataOf } from '../../common/loadStatus';
import { BroadCastMessageModel, broadcastRow } from './BroadCastMessageModel';

setupTestServer();

/**
 * Carries no approval fields, so each case adds just the ones it is about.
 */
const ROW = { CommID: '901', GroupMessageID: '41', CommDescription: 'Sports day', CommDate: '2026-12-20' };

describe('a broadcast row', () => {
  // Each case gives its title, the added fields, then the expected showApproval and rejected. The
  // two flags are decoded independently and by strict comparison: text "false" or "3" does not
  // count, and the fourth case is rejected though its strip stays hidden.
  it.each([
    ['permission false, approved 1: buttons', { isApprovePermission: false, isApproved: 1 }, true, false],
    ['permission false, approved 3: the chip', { isApprovePermission: false, isApproved: 3 }, true, true],
    ['3 written as text is not rejected', { isApprovePermission: false, isApproved: '3' }, true, false],
    ['permission true: no strip', { isApprovePermission: true, isApproved: 3 }, false, true],
    ['no permission key: no strip', {}, false, false],
    ['permission "false" as text: no strip', { isApprovePermission: 'false' }, false, false],
  ])('%s', (_, extra, showApproval, rejected) => {
    expect(broadcastRow({ ...ROW, ...extra })).toMatchObject({ showApproval, rejected });
  });

  it('hands the chat "0" for a missing or null group message id, and drops a row without an id', () => {
    expect(broadcastRow({ ...ROW, GroupMessageID: null })?.GroupMessageID).toBe('0');
    expect(broadcastRow({ CommID: 7 })).toMatchObject({ CommID: '7', GroupMessageID: '0', CommDescription: '' });
    expect(broadcastRow({ ...ROW, CommID: null })).toBeUndefined();
  });
});

describe('BroadCastMessageModel', () => {
  it('loads the list, keeping it through a failed load', async () => {
    const m = new BroadCastMessageModel();
    // The second record has no CommID, so the decoder answers undefined and just 901 remains.
    reply('get_broad_cast_message', { json: [ROW, { nothing: 1 }] });
    await m.getMessages();
    expect(recorded[0]!.url).toBe(`${API}get_broad_cast_message/?empid=12&mainid=340`);
    expect(dataOf(m.messages)?.map((r) => r.CommID)).toEqual(['901']);
    // The body is a valid empty list, so the one row left below shows that the status decides, not
    // the body.
    reply('get_broad_cast_message', { status: 500, json: [] });
    await m.getMessages();
    expect(dataOf(m.messages)).toHaveLength(1);
  });

  it('sends status, the remark as typed and the id, and reloads only after the JSON literal true', async () => {
    reply('get_broad_cast_message', { json: [ROW] });
    for (const [answer, accepted] of [
      [{ json: true }, true],
      [{ json: 'true' }, false],
      [{ json: { success: true } }, false],
      [{ status: 500, json: true }, false],
    ] as const) {
      // Makes recorded[0] this round's POST and keeps an earlier round's reload out of the count
      // below.
      recorded.length = 0;
      reply('broad_cast_msg_approve', answer);
      const m = new BroadCastMessageModel();
      m.changeRemark('  see me ');
      expect(await m.approveReject(false, '901')).toBe(accepted);
      expect(recorded[0]).toMatchObject({
        method: 'POST',
        url: `${API}broad_cast_msg_approve/?empid=12&mainid=340`,
        form: [
          ['status', '0'],
          ['remarks', '  see me '],
          ['id', '901'],
        ],
      });
      // approveReject does not wait for the reload it starts, hence the poll. A refused decision
      // has no event to wait for, so a short pause gives an unwanted reload time to appear.
      if (accepted) await expect.poll(() => dataOf(m.messages)?.length).toBe(1);
      else await new Promise((r) => setTimeout(r, 30));
      expect(recorded.filter((r) => r.url.includes('get_broad_cast_message'))).toHaveLength(accepted ? 1 : 0);
    }
  });

  it('sends an empty remark before any is typed', async () => {
    reply('broad_cast_msg_approve', { json: false });
    await new BroadCastMessageModel().approveReject(true, '5');
    expect(recorded[0]!.form).toEqual([
      ['status', '1'],
      ['remarks', ''],
      ['id', '5'],
    ]);
  });
});
