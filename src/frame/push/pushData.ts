// What a notification carries, read from the message shape of the platform it came on.
import type { DeviceOs } from '../../platform/appinfo';
import { isRecord } from '../../common/json';

export type PushKind = 'Comm' | 'Msg Board' | 'News' | 'Leave' | 'Update';

export interface PushData {
  /** The notification's message id; null when the message carries none. */
  messageId: string | null;
  /** The kind; compared exactly, anything else opens nothing. */
  message: string;
  id: string;
  sentby: string;
  studentid: string;
  receivedid: string;
}

const VALUE_KEYS = ['message', 'id', 'sentby', 'studentid', 'receivedid'] as const;

function textOrEmpty(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`push data: ${key} is not text`);
  return v;
}

/**
 * Android: the map under "data" and its "google.message_id"; elsewhere the message itself and
 * its "gcm.message_id". Absent values read as ""; a value that is not text, or an Android
 * message without its data map, throws.
 */
export function parsePushData(raw: unknown, os: DeviceOs): PushData {
  const data = os === 'android' ? (isRecord(raw) ? raw.data : undefined) : raw;
  if (!isRecord(data)) throw new Error('push data: no data map');
  const idKey = os === 'android' ? 'google.message_id' : 'gcm.message_id';
  const rawId = data[idKey];
  if (rawId !== undefined && rawId !== null && typeof rawId !== 'string')
    throw new Error('push data: message id is not text');
  const values = Object.fromEntries(VALUE_KEYS.map((k) => [k, textOrEmpty(data, k)])) as Record<
    (typeof VALUE_KEYS)[number],
    string
  >;
  return { messageId: rawId ?? null, ...values };
}

/**
 * How a message id is remembered in globals.fireBaseMsgId. A message without an id is kept as a
 * mark that no real id can equal, so that one id-less message after another is dropped while
 * the first id-less one after an id (or at start) is handled.
 */
export const NO_MESSAGE_ID = '\u0000';

export function rememberedId(messageId: string | null): string {
  return messageId ?? NO_MESSAGE_ID;
}
