/*
 * Checks the hazard lists, the activity and measures pages and the creation of risk points, then
 * the search by level. The page ids come from the register's search and are opened through the
 * document route, so the seeds of both must agree. Creation is checked by searching for the new
 * name.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';
import { RISKVIEW_PATHS } from './riskviews.mjs';

const server = startDevServerForTests();
const post = (path, body, token) => postJson(server.base, path, body, token);
const FIND_FILE = '/services/ecm/api/documentContent/findFileById';
const SEARCH = '/services/safety/api/client/risk/search';

describe('risk point hazards and pages', () => {
  test('lists the hazards of a point by category, none for the last category', async () => {
    // For r-2 the count is 1 + (2 % 7) = 3, the first three of the seven physical hazards.
    const physical = await post(RISKVIEW_PATHS.searchHazard, { riskId: 'r-2', type: 'physical' });
    assert.equal(physical.body.code, '1000');
    assert.ok(physical.body.data.list.length > 0);
    assert.ok(physical.body.data.list.every((h) => typeof h.content === 'string'));
    const other = await post(RISKVIEW_PATHS.searchHazard, { riskId: 'r-2', type: 'other' });
    assert.deepEqual(other.body.data.list, []);
    // An unknown category falls back to an empty list instead of failing.
    const none = await post(RISKVIEW_PATHS.searchHazard, { riskId: 'r-2', type: '' });
    assert.deepEqual(none.body.data.list, []);
  });

  test('gives points their activity and measures pages, whose images wait for the token', async () => {
    const { body } = await post(SEARCH, { page: 1, size: 10 });
    const withPages = body.data.list.find((r) => r.activity && r.measures);
    assert.ok(withPages);
    const page = await post(FIND_FILE, { store: withPages.activity });
    assert.equal(page.body.code, '1000');
    // The closing quote straight after the equals sign means the token is still blank; page()
    // writes two such images.
    assert.equal(page.body.data.match(/access_token="/g).length, 2);
    // detailOf sets measures to null for multiples of five, and the riskviews seed fills in
    // undefined values only, so those points stay without a page.
    assert.ok(body.data.list.some((r) => !r.measures));
  });

  test('asks for a known token', async () => {
    const refused = await post(RISKVIEW_PATHS.searchHazard, { riskId: 'r-1', type: 'x' }, 'nope');
    assert.equal(refused.status, 401);
  });
});

describe('new risk points and the colour search', () => {
  test('takes a complete form first in the register and refuses a missing person', async () => {
    const form = {
      name: '新建配电室',
      location: '二车间北区',
      groupPartyId: 'd-101-01',
      departmentPersonId: 'p-1',
      safetyPersonId: 'p-2',
      controllable: false,
    };
    const refused = await post(RISKVIEW_PATHS.create, { ...form, safetyPersonId: '' });
    assert.equal(refused.body.code, '9999');
    const made = await post(RISKVIEW_PATHS.create, form);
    assert.equal(made.body.code, '1000');
    const { body } = await post(SEARCH, { page: 1, size: 10, name: '新建配电室' });
    // Exactly one hit also shows that the refused form above was not stored.
    assert.equal(body.data.list.length, 1);
    assert.equal(body.data.list[0].controllable, false);
    // The form sends just the department's id; the route looks up the name and stores '' when it
    // finds none.
    assert.ok(body.data.list[0].groupPartyName);
  });

  test('answers a colour with the points of that inherent level only', async () => {
    const { body } = await post(SEARCH, { page: 1, size: 10, level: 'orange' });
    assert.equal(body.data.list.length, 10);
    // The control level is a separate field: generated point 41 is orange by level (41 % 4 = 1)
    // but yellow by controlLevel (42 % 4 = 2).
    assert.ok(body.data.list.every((r) => r.level === 'orange'));
    const all = await post(SEARCH, { page: 1, size: 10, level: null });
    assert.ok(new Set(all.body.data.list.map((r) => r.level)).size > 1);
  });
});
