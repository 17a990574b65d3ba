/*
 * Tests the text filter directly and the pick dialog through a rendered navigator. Both use one
 * four-entry list whose last two entries share a text but not an id, so only the id or the object
 * itself tells them apart. The dialog tests open it, act as a user would, and then await the
 * promise that closing resolves.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ListObj } from '../../common/ListObj';
import { NavigatorView } from '../../platform/navigation';
import { filterEntries, openSearchBox } from './SearchBox';

const LIST = [
  new ListObj(1, 'Mathematics'),
  new ListObj(2, 'Applied math'),
  new ListObj(3, 'Art & Craft'),
  new ListObj(4, 'Art & Craft'),
];
const values = (l: ListObj[]) => l.map((e) => `${e.id}:${e.value}`);

describe('filterEntries', () => {
  // The text is not trimmed: a single space drops "Mathematics", the one entry without a space in
  // it.
  it.each([
    ['', ['1:Mathematics', '2:Applied math', '3:Art & Craft', '4:Art & Craft']],
    ['MATH', ['1:Mathematics', '2:Applied math']],
    [' ', ['2:Applied math', '3:Art & Craft', '4:Art & Craft']],
    ['art ', ['3:Art & Craft', '4:Art & Craft']],
    ['zz', []],
  ])('"%s" keeps %j', (typed, expected) => {
    expect(values(filterEntries(LIST, typed))).toEqual(expected);
  });
});

function open(list: ListObj[] | undefined) {
  render(<NavigatorView />);
  // The callback of act runs synchronously, so the promise is assigned before it is returned.
  let result!: Promise<ListObj | undefined>;
  act(() => {
    result = openSearchBox(list);
  });
  return result;
}

describe('the pick dialog', () => {
  it('narrows as the user types, shows all again when cleared, and returns the tapped one of two equal rows', async () => {
    const user = userEvent.setup();
    const result = open(LIST);
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Mathematics',
      'Applied math',
      'Art & Craft',
      'Art & Craft',
    ]);
    await user.type(field, 'MATH');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Mathematics', 'Applied math']);
    await user.clear(field);
    await user.type(field, 'craft');
    // "craft" leaves both equal rows, so index 1 is LIST[3]; toBe compares identity and would
    // reject its twin LIST[2].
    await user.click(screen.getAllByRole('button', { name: 'Art & Craft' })[1]!);
    expect(await result).toBe(LIST[3]);
  });

  it('is an empty panel without a list, and returns nothing when dismissed', async () => {
    const user = userEvent.setup();
    const result = open(undefined);
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });
});
