import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, school, setupFreshApp, shot, until, type AppHandle } from './support/app';
import { cardCodes, leaveCard, listQueries, openAppliedLeaves, serveLeaveDocuments, shownFilter } from './support/leave';

let app: AppHandle | undefined;
setupFreshApp();
beforeEach(async () => {
  await serveLeaveDocuments();
});

const YEAR = new Date().getFullYear();

describe('applied leaves', () => {
  it('lists this year\'s leaves with their chips and days', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await leaveCard(page, 'LV-0101').waitFor();
    await shot(page, 'leave-list-en');
    expect(await shownFilter(page)).toBe(`${YEAR}-01-01 Start date ${YEAR}-12-31 End date All Type`);
    expect(await cardCodes(page)).toEqual(['LV-0101', 'LV-0102', 'LV-0104', 'LV-0103', 'LV-0105']);
    expect(await listQueries()).toEqual([
      { empid: '12', mainid: '340', date_range_start: `${YEAR}-01-01`, date_range_end: `${YEAR}-12-31`, status: 'all' },
    ]);
  });
});
