/*
 * Checks how each kind of reply ends up in an ApiResult. A case sets the answer for an operation
 * name, sends to that same operation's address, then looks at ok, the data, the failure kind or
 * the kept reply. The last two cases call decoders directly, with no request.
 */
import { failNetwork, reply, setupTestServer } from '../../test/http';
import { operationUrl } from './address';
import { aRecord, anyBody, apiGet, apiPostForm, listOf, orNull, rowsOf, trueLiteral, type Decoder } from './api';

setupTestServer();

const named: Decoder<{ name: string }> = (v) =>
  aRecord(v) && typeof (v as { name?: unknown }).name === 'string' ? { name: (v as { name: string }).name } : undefined;

describe('the request step', () => {
  // The empty kind of the first row is never compared, since kind is read only when the result
  // failed. The 500 row carries [], which listOf would accept as an empty list, so the status has
  // to be judged before the body.
  it.each([
    ['a decoded list', { json: [{ name: 'a' }, { name: 'b' }] }, { ok: true, kind: '' }],
    ['another status', { status: 500, json: [] }, { ok: false, kind: 'status' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }, { ok: false, kind: 'json' }],
    ['JSON of another shape', { json: { name: 'a' } }, { ok: false, kind: 'shape' }],
    ['a list with one bad row', { json: [{ name: 'a' }, 7] }, { ok: false, kind: 'shape' }],
  ])('judges %s', async (_name, answer, expected) => {
    reply('getThings', answer);
    const result = await apiGet(operationUrl('getThings'), listOf(named));
    expect(result.ok).toBe(expected.ok);
    if (result.ok) expect(result.data).toEqual([{ name: 'a' }, { name: 'b' }]);
    else expect(result.failure.kind).toBe(expected.kind);
  });

  it('reports a lost connection as a network failure', async () => {
    failNetwork('getThings');
    const result = await apiGet(operationUrl('getThings'), listOf(named));
    expect(!result.ok && result.failure.kind).toBe('network');
  });

  // 'saved' does not parse, and judge lets that through only when the decoder is anyBody itself,
  // compared by identity; an equal lambda would give a json failure. The body false decodes to
  // false, which is not undefined and so still counts as data.
  it.each([
    ['a body that is not JSON', { body: 'saved' }, true],
    ['JSON', { json: false }, true],
    ['another status', { status: 500, body: 'saved' }, false],
  ])('with anyBody counts %s by its status alone', async (_name, answer, ok) => {
    reply('saveThing', answer);
    const result = await apiPostForm(operationUrl('saveThing'), [], anyBody);
    expect(result.ok).toBe(ok);
  });

  it('keeps the reply of a refused request for the model to read', async () => {
    reply('saveThing', { status: 409, body: 'taken' });
    const result = await apiPostForm(operationUrl('saveThing'), [['a', 1]], trueLiteral);
    expect(result.ok).toBe(false);
    expect(result.reply?.body).toBe('taken');
  });

  it.each([
    [true, true],
    [false, undefined],
    [null, undefined],
    [{}, undefined],
  ])('takes only the literal true as true (%j)', (value, expected) => {
    expect(trueLiteral(value)).toBe(expected);
  });

  it('keeps the good rows of a mixed list with rowsOf, and null with orNull', () => {
    expect(rowsOf(named)([{ name: 'a' }, 3, { name: 'c' }])).toEqual([{ name: 'a' }, { name: 'c' }]);
    expect(orNull(listOf(named))(null)).toBeNull();
    expect(orNull(listOf(named))('x')).toBeUndefined();
  });
});
