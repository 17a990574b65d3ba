import { beforeEach, describe, expect, it } from 'vitest';
import { testStore } from '../../../test/setup';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { setSqlDriverFactory } from '../../platform/sqlite';
import { sqlJsDriver } from '../../platform/sqliteSqlJs';
import { CustomLinkModel } from './CustomLinkModel';
import { addressProblem } from './serverAddress';

const ORIGINAL = 'https://default.test';

beforeEach(() => {
  globals.originalurl = ORIGINAL;
  globals.baseUrl = ORIGINAL;
});

const allRows = () => new DbHelper().getTableRows('SELECT id, url, is_active, is_delete FROM base_urls ORDER BY id');

/** The model after its writes and the reload they start have run. */
async function settled(model: CustomLinkModel) {
  await model.getLinks();
  return model;
}

describe('addressProblem', () => {
  it.each([
    ['https://school.example.com', true],
    ['https://school.example.com/sub/', true],
    ['HTTPS://School.Example.com', true],
    ['http://localhost:4500', true],
    ['http://127.0.0.1:4500', true],
    ['http://school.example.com', false],
    ['http://localhost.evil.test', false],
    ['http://127.0.0.1.evil.test', false],
    ['ftp://school.example.com', false],
    ['javascript:alert(1)', false],
    ['school.example.com', false],
    ['/', false],
    ['https://', false],
    ['https://school.example.com/?x=1', false],
    ['https://school.example.com?', false],
    ['https://school.example.com/#', false],
    ['https://school.example.com#top', false],
    ['https://user:secret@school.example.com', false],
    ['https://user@school.example.com', false],
    ['https://@school.example.com', false],
  ])('%s → allowed %s', (text, allowed) => {
    const problem = addressProblem(text);
    if (allowed) expect(problem).toBeNull();
    else expect(problem).toEqual(expect.any(String));
  });

  it('says which addresses are allowed', () => {
    expect(addressProblem('http://school.example.com')).toMatch(/https:\/\//);
    expect(addressProblem('https://a.test/#x')).toMatch(/"#"/);
    expect(addressProblem('https://u:p@a.test')).toMatch(/user name or password/);
  });
});

describe('CustomLinkModel', () => {
  it.each([
    ['drops one trailing "/"', 'https://a.test/', 'https://a.test'],
    ['keeps one of two trailing "/"', 'https://a.test//', 'https://a.test/'],
    ['keeps quote characters, encoded as in a request', `https://a.test/it's"x"`, `https://a.test/it's%22x%22`],
    ['trims white space around the address, then drops the "/"', ' https://a.test/ \t', 'https://a.test'],
    ['stores scheme and host in lower case, without the default port', 'HTTPS://A.Test:443/Sub/', 'https://a.test/Sub'],
  ])('insertLink %s', async (_name, typed, stored) => {
    const model = new CustomLinkModel();
    expect(model.insertLink(typed)).toBe(true);
    await settled(model);
    expect(model.baseUrls).toEqual([{ id: 1, url: stored, is_active: 1, is_delete: 0 }]);
  });

  it.each(['https://a.test/#x', 'https://u:p@a.test', 'http://a.test'])('insertLink refuses %s', async (typed) => {
    expect(new CustomLinkModel().insertLink(typed)).toBe(false);
    expect(await allRows()).toBeNull();
  });

  it.each([
    ['https://a.test/#/x', ORIGINAL],
    ['https://u:p@a.test', ORIGINAL],
    ['http://a.test', ORIGINAL],
    [' HTTPS://A.test/ ', 'https://a.test'],
  ])('the start checks the stored address again: %s gives %s', async (stored, resolved) => {
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [stored]);
    await new CustomLinkModel().setCustomLinkAsDefault();
    expect(globals.baseUrl).toBe(resolved);
  });

  it('a text that is empty once its "/" is dropped stores nothing and keeps the field', async () => {
    const model = new CustomLinkModel();
    model.setText('/');
    expect(model.insertLink('/')).toBe(false);
    expect(model.txtBaseUrl).toBe('/');
    expect(await allRows()).toBeNull();
  });

  it('a second address replaces the first: one live row, active; the field is emptied', async () => {
    const model = new CustomLinkModel();
    model.insertLink('https://a.test');
    model.setText('https://b.test');
    model.insertLink('https://b.test');
    await settled(model);
    expect(model.baseUrls).toEqual([{ id: 2, url: 'https://b.test', is_active: 1, is_delete: 0 }]);
    expect(model.txtBaseUrl).toBe('');
    expect(await allRows()).toEqual([
      { id: 1, url: 'https://a.test', is_active: 1, is_delete: 1 },
      { id: 2, url: 'https://b.test', is_active: 1, is_delete: 0 },
    ]);
  });

  it('getLinks gives nothing (not an empty list) when no address is live', async () => {
    const model = await settled(new CustomLinkModel());
    expect(model.baseUrls).toBeNull();
  });

  it('reset makes the address inactive and puts the default back at once; a tap activates it for the next resolution', async () => {
    const model = new CustomLinkModel();
    model.insertLink('https://a.test');
    await model.setCustomLinkAsDefault();
    expect(globals.baseUrl).toBe('https://a.test');

    model.resetAll();
    expect(globals.baseUrl).toBe(ORIGINAL);
    await settled(model);
    expect(model.baseUrls).toEqual([{ id: 1, url: 'https://a.test', is_active: 0, is_delete: 0 }]);

    model.setDefault(1);
    await settled(model);
    expect(model.baseUrls?.[0]?.is_active).toBe(1);
    expect(globals.baseUrl).toBe(ORIGINAL);
    await new CustomLinkModel().setCustomLinkAsDefault();
    expect(globals.baseUrl).toBe('https://a.test');
  });

  it('delete empties the list for good and puts the default back at once', async () => {
    const model = new CustomLinkModel();
    model.insertLink('https://a.test');
    await model.setCustomLinkAsDefault();
    model.deleteItem(1);
    expect(globals.baseUrl).toBe(ORIGINAL);
    await settled(model);
    expect(model.baseUrls).toBeNull();
    await model.setCustomLinkAsDefault();
    expect(globals.baseUrl).toBe(ORIGINAL);
  });

  it('a failed read leaves baseUrl and the list as they were', async () => {
    globals.baseUrl = 'https://kept.test';
    const model = new CustomLinkModel();
    model.baseUrls = [{ id: 9, url: 'https://shown.test', is_active: 1, is_delete: 0 }];
    const failing = { getTableRows: () => Promise.reject(new Error('disk gone')) };
    Object.defineProperty(model, 'dbHelper', { value: failing });
    await model.setCustomLinkAsDefault();
    await model.getLinks();
    expect(globals.baseUrl).toBe('https://kept.test');
    expect(model.baseUrls).toEqual([{ id: 9, url: 'https://shown.test', is_active: 1, is_delete: 0 }]);
  });
});

describe('CustomLinkModel and a kill while an address is stored', () => {
  it.each([
    [0, 'https://old.test'],
    [1, 'https://new.test'],
  ])('killed after %i saves of the change, one address is live: %s', async (allowed, live) => {
    const model = new CustomLinkModel();
    model.insertLink('https://old.test');
    await settled(model);
    // From here saves fail once `allowed` of them have been made: the app was killed then.
    let saves = 0;
    setSqlDriverFactory(async () =>
      sqlJsDriver({
        load: (name) => testStore.load(name),
        save: async (name, data) => {
          if (++saves > allowed) throw new Error('killed');
          await testStore.save(name, data);
        },
      }),
    );
    DbHelper.resetForTests();
    new CustomLinkModel().insertLink('https://new.test');
    await settled(new CustomLinkModel());

    DbHelper.resetForTests();
    expect(
      await new DbHelper().getTableRows('SELECT url FROM base_urls WHERE is_delete = 0 AND is_active = 1'),
    ).toEqual([{ url: live }]);
  });
});
