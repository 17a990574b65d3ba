import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { EmpEventListModel } from './EmpEventListModel';
import { EmpEvents } from './EmpEvents';
import {
  daysColour,
  DAYS_LIGHT_BLUE,
  DAYS_RED,
  DAYS_UNKNOWN,
  DAYS_YELLOW,
  eventRecordFrom,
} from '../../common/EventRecord';

setupTestServer();

/**
 * A fixed wait inside act, so that state changes caused by the reply are rendered before the test
 * reads the screen. After a failed load nothing changes on screen, so there would be no element to
 * wait for instead.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

describe('the days colour rule', () => {
  // Both upper bounds are inclusive: 2 is still red and 5 still yellow. The fractions show that
  // nothing is rounded first, as 2.5 is already yellow and 5.01 already light blue.
  it.each([
    [-1, DAYS_RED],
    [0, DAYS_RED],
    [2, DAYS_RED],
    [2.5, DAYS_YELLOW],
    [3, DAYS_YELLOW],
    [5, DAYS_YELLOW],
    [5.01, DAYS_LIGHT_BLUE],
    [6, DAYS_LIGHT_BLUE],
    [null, DAYS_UNKNOWN],
  ])('days %s gives %s', (days, colour) => {
    expect(daysColour(days)).toBe(colour);
  });

  // Only a whole numeric text counts, with outer spaces allowed. Number('') would give 0 and
  // Number(true) 1, both red by the rule above, so these must become null instead.
  it.each([
    ['3', 3],
    [' 6 ', 6],
    ['3 days', null],
    ['', null],
    [undefined, null],
    [true, null],
  ])('reads days %j strictly as %s', (days, parsed) => {
    expect(eventRecordFrom({ date: 'd', caption: 'c', task: 't', days }).days).toBe(parsed);
  });
});

describe('the events model', () => {
  it('asks once, loading from the start', async () => {
    reply('getEvents', { json: [] });
    const model = new EmpEventListModel();
    expect(model.eventDetails.status).toBe('loading');
    await model.getEventList();
    expect(recorded.map((r) => [r.method, r.url])).toEqual([['GET', `${API}getEvents/?empid=12&mainid=340`]]);
    expect(model.eventDetails).toEqual({ status: 'loaded', data: [] });
  });

  it.each([
    ['status 500', { status: 500, json: [] }],
    ['an object', { json: { date: 'x' } }],
    ['not JSON', { body: 'Fatal error' }],
  ])('%s leaves the load failed (the bar stays)', async (_, r) => {
    reply('getEvents', r);
    const model = new EmpEventListModel();
    await model.getEventList();
    expect(model.eventDetails.status).toBe('failed');
  });
});

describe('the events tab', () => {
  it('lists the events in the order sent, each chip coloured by its days', async () => {
    // The middle event sends its days as the text "4", which must be parsed to 4 to give yellow.
    reply('getEvents', {
      json: [
        { date: '2026-03-02', caption: 'Staff', task: 'Staff meeting', days: 1 },
        { date: '2026-03-05', caption: 'Exam', task: 'Mid-term exams', days: '4' },
        { date: '2026-03-20', caption: 'Holiday', task: 'Spring break', days: 19 },
      ],
    });
    render(<EmpEvents />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await settle();
    const cards = within(screen.getByRole('list', { name: 'Events' })).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual([
      '2026-03-02( Staff )Staff meeting',
      '2026-03-05( Exam )Mid-term exams',
      '2026-03-20( Holiday )Spring break',
    ]);
    const chip = (text: string) => screen.getByText(text).getAttribute('data-days-colour');
    expect([chip('( Staff )'), chip('( Exam )'), chip('( Holiday )')]).toEqual([
      DAYS_RED,
      DAYS_YELLOW,
      DAYS_LIGHT_BLUE,
    ]);
  });

  // Null fails the tab's check on eventDetails, while an empty array is truthy and goes on to a
  // list without items.
  it('shows "No events found" for a null reply, and an empty list for []', async () => {
    reply('getEvents', { json: null });
    const first = render(<EmpEvents />);
    await settle();
    expect(screen.getByText('No events found')).toBeInTheDocument();
    // Without this, the message of the first rendering would still be in the document and fail the
    // later check.
    first.unmount();

    reply('getEvents', { json: [] });
    render(<EmpEvents />);
    await settle();
    expect(screen.queryByText('No events found')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('keeps the progress bar after status 500', async () => {
    reply('getEvents', { status: 500, json: null });
    render(<EmpEvents />);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('asks again each time the tab is built anew', async () => {
    reply('getEvents', { json: [] });
    const view = render(<EmpEvents key={1} />);
    await settle();
    // A new key makes React discard the old tab and mount another, which makes a new model and a
    // second request.
    view.rerender(<EmpEvents key={2} />);
    await settle();
    expect(recorded.filter((r) => r.url.includes('/getEvents/'))).toHaveLength(2);
  });
});
