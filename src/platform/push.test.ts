/*
 * Passes the operating system in explicitly, so the expected shape depends on the table row and
 * not on the device lookup that is the parameter's default.
 */
import { describe, expect, it } from 'vitest';
import { asPushMessage } from './push';

describe("the plugin's notification in the platform's message shape", () => {
  // An id already in the data wins over the notification's own, as "own" does over p2; a payload
  // that is no object counts as empty.
  it.each([
    [
      'android',
      { id: 'p1', data: { message: 'Comm', id: '7' } },
      { data: { message: 'Comm', id: '7', 'google.message_id': 'p1' } },
    ],
    [
      'ios',
      { id: 'p2', data: { message: 'Comm', 'gcm.message_id': 'own' } },
      { message: 'Comm', 'gcm.message_id': 'own' },
    ],
    ['ios', { data: { message: 'News' } }, { message: 'News' }],
    ['android', { id: 'p3', data: 'not a map' }, { data: { 'google.message_id': 'p3' } }],
  ] as const)('%s: %j', (os, notification, expected) => {
    expect(asPushMessage(notification, os)).toEqual(expected);
  });
});
