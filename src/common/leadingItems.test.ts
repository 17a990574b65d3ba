import { describe, expect, it } from 'vitest';
import { leadingItems } from './leadingItems';

describe('the first items of a long JSON list', () => {
  it.each([
    ['plain items', '[1,2,3,4]', 2, [1, 2]],
    ['objects and lists inside items', ' [{"a":[1,2]},[3,{"b":4}],5,6]', 2, [{ a: [1, 2] }, [3, { b: 4 }]]],
    ['commas, brackets and quotes inside strings', '["a,]}", "b\\"],[", "c\\\\", "d"]', 3, ['a,]}', 'b"],[', 'c\\']],
    ['white space around the list', '\n [ "x" , "y" , "z" ] ', 2, ['x', 'y']],
  ])('reads %s', (_name, body, count, first) => {
    expect(leadingItems(body, count)).toEqual(first);
  });

  it.each([
    ['a list that ends within the count', '[1,2,3]', 3],
    ['an empty list', '[]', 1],
    ['an object', '{"a":[1,2,3]}', 1],
    ['a body that is not JSON', '<html>[1,2,3]', 1],
    ['a list whose first items are broken', '[1,x,3,4]', 2],
    ['a list cut off before its count', '[1,2', 2],
    ['an empty body', '', 1],
  ])('answers nothing for %s', (_name, body, count) => {
    expect(leadingItems(body, count)).toBeUndefined();
  });
});
