/*
 * Drives the base operations of the dev server over real HTTP requests and checks both the HTTP
 * status and the reply envelope. Calls that must succeed go through `data`, which unwraps the
 * payload; calls that must be refused use `post` or `get` directly, because there the status or
 * the code '9999' is the point. The first suite walks a table of requests, and the second looks
 * closely at the sample data and at operations that change server state. Several tests expect
 * seeded values, so they depend on changes from earlier tests not carrying over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { BASE_PATHS as P } from './base.mjs';

const server = startDevServerForTests();

/**
 * Returns the HTTP status beside the parsed envelope. The reply is parsed whatever the status, so
 * a 401 must carry a JSON body too or the call itself rejects.
 */
async function post(path, body = {}, token = 'dev-token') {
  const headers = { 'Content-Type': 'application/json' };
  // Only null leaves the header out; passing undefined would select the default 'dev-token' and
  // send a valid login.
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Sends no Authorization header, so a token can reach the server only as a query parameter.
 * URLSearchParams takes care of the escaping.
 */
async function get(path, query = {}) {
  const res = await fetch(`${server.base}${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Asserts success on two levels, since a refusal can arrive with its code in the envelope rather
 * than in the HTTP status. The path is the assertion message, which tells which call failed inside
 * a test that makes several.
 */
const data = async (path, body) => {
  const reply = await post(path, body);
  assert.equal(reply.status, 200, path);
  assert.equal(reply.body.code, '1000', `${path}: ${reply.body.message}`);
  return reply.body.data;
};

describe('every base operation answers the sample user', () => {
  // Pairs of path and the smallest body the operation is expected to accept. Each body must lead
  // to code '1000', so an entry that lacks a required field fails its own test.
  const cases = [
    [P.getDataByElementCode, { elementCode: 'issue_level' }],
    [P.getDataByElementCodeAndParent, { elementCode: 'hazard' }],
    [P.findFileById, { store: 'doc-1' }],
    [P.searchPerson, {}],
    [P.searchGroup, {}],
    [P.searchDeviceType, {}],
    [P.searchDeviceCategory, { parent: 'dt-3' }],
    [P.searchRisk, { page: 1, size: 10 }],
    [P.updateDeviceToken, { deviceType: 'android', deviceToken: 'reg-1' }],
    [P.findPartyTree, {}],
    [P.searchForm, {}],
    [P.findRoleTypeList, {}],
    [P.mobileHomeData, {}],
    [P.findNewAction, { page: 1, size: 3 }],
    [P.searchAction, { page: 1, size: 10 }],
    [P.getMenuListByAppId, { code: 'APPHome' }],
    [P.searchCompany, {}],
    [P.findMyAccount, {}],
    [P.projectSearch, {}],
    [P.chooseProject, { id: 'pj-2', name: '二号厂区' }],
    [P.getCurrentProject, {}],
    [P.getUserInfo, {}],
    [P.modifyNotiState, { code: 'notifyState', value: 'false' }],
    [P.requestNotiState, { code: 'notifyState' }],
    [P.inspectionSync, {}],
    [P.checkFormSearchDetail, { formIds: [1] }],
  ];
  for (const [path, body] of cases) {
    test(path, async () => {
      await data(path, body);
      // ...and refuses a request without a valid token.
      assert.equal((await post(path, body, 'not-a-session')).status, 401);
      // A missing header is a separate case from a wrong token, and both must end in 401.
      assert.equal((await post(path, body, null)).status, 401);
    });
  }

  test('versions and the privacy page need no bearer header', async () => {
    for (const appName of ['android', 'ios', 'mobile']) {
      const reply = await get(P.appVersion, { appName });
      assert.equal(reply.body.code, '1000');
      assert.match(reply.body.data.version, /^\d+\.\d+\.\d+$/);
      // The flag travels as text, so a boolean true or false would fail here.
      assert.equal(typeof reply.body.data.forceUpdate, 'string');
    }
    // An unknown app name is refused through the envelope code; the HTTP status is not examined.
    assert.equal((await get(P.appVersion, { appName: 'x' })).body.code, '9999');
    // The null token drops the header, which proves that the page opens before any login.
    const privacy = await post(P.findPrivacy, { code: 'privacy' }, null);
    assert.equal(privacy.body.code, '1000');
    assert.match(privacy.body.data.value, /隐私/);
  });
});

describe('sample data', () => {
  test('reference data of every element code in use', async () => {
    for (const elementCode of [
      'inspection_type',
      'inspection_method',
      'issue_type',
      'issue_level',
    ]) {
      const list = await data(P.getDataByElementCode, { elementCode });
      assert.ok(list.length >= 4, elementCode);
      // Empty strings fail as well as missing fields, because both are falsy.
      for (const item of list) assert.ok(item.dataCode && item.dataName, elementCode);
    }
    const levels = await data(P.getDataByElementCode, { elementCode: 'issue_level' });
    // deepEqual also fixes the order, so the levels must come back from one to four.
    assert.deepEqual(
      levels.map((l) => [l.dataCode, l.dataName]),
      [
        ['level_one', '1级'],
        ['level_two', '2级'],
        ['level_three', '3级'],
        ['level_four', '4级'],
      ],
    );
    assert.ok((await data(P.getDataByElementCodeAndParent, { elementCode: 'hazard' })).length > 0);
    // An unknown element code is no error: `data` insists on code '1000', and the payload is an
    // empty list.
    assert.deepEqual(await data(P.getDataByElementCode, { elementCode: 'unknown' }), []);
  });

  test('person and department searches filter by the typed name; an empty request lists all', async () => {
    const all = await data(P.searchPerson, {});
    assert.ok(all.totalItems >= 300);
    const zhang = await data(P.searchPerson, { name: '张' });
    // The length check is needed because `every` is true for an empty list, which would let a
    // search without hits pass.
    assert.ok(zhang.list.length > 0 && zhang.list.every((p) => p.name.includes('张')));
    assert.ok(zhang.list.some((p) => p.id === 'p-1001' && p.name === '张伟'));
    const groups = await data(P.searchGroup, { name: '车间' });
    assert.ok(groups.list.length > 0 && groups.list.every((g) => g.name.includes('车间')));
    assert.ok((await data(P.searchGroup, {})).totalItems >= 40);
  });

  test('the party tree is rooted at the company and reaches down to teams', async () => {
    const root = await data(P.findPartyTree, {});
    assert.equal(root.name, '示例化工有限公司');
    // One child with children of its own is enough, which means at least two levels below the
    // root.
    assert.ok(root.children.some((node) => node.children.length > 0));
  });

  test('latest actions: a plain list; the action search: a page', async () => {
    const latest = await data(P.findNewAction, { page: 1, size: 3 });
    // The reply data is the array itself here, while the action search wraps its rows in `list`
    // beside `totalItems`.
    assert.ok(Array.isArray(latest));
    assert.equal(latest.length, 3);
    const second = await data(P.searchAction, { page: 2, size: 10 });
    assert.equal(second.list.length, 10);
    // More than 20 rows at size 10 means that page 2 is a full page with another one after it.
    assert.ok(second.totalItems > 20);
  });

  test('menus and company hand out picture ids that the image download serves', async () => {
    const menus = await data(P.getMenuListByAppId, { code: 'APPHome' });
    assert.ok(menus.some((m) => m.type === 'group' && m.children.length > 0));
    assert.deepEqual(
      (await data(P.getMenuListByAppId, { code: 'AppMy' })).map((m) => m.route),
      ['/about', '/privacy', '/assessmentHome'],
    );
    // Goes through `post` because `data` would already fail on the expected '9999'.
    assert.equal((await post(P.getMenuListByAppId, { code: 'nope' })).body.code, '9999');
    const company = (await data(P.searchCompany, {})).list[0];
    // Takes one menu icon and both company pictures, so ids from two different operations are
    // tried against the same download.
    for (const id of [menus[0].icon, company.logo, company.swiper]) {
      const res = await fetch(
        `${server.base}/services/ecm/api/itemImage?file=${id}&access_token=dev-token`,
      );
      assert.equal(res.status, 200, id);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    }
  });

  test('choosing a project, also the whole company, is what the current project answers', async () => {
    // The table above chooses 'pj-2', so this expectation holds only when the test begins from the
    // seeded project.
    assert.equal((await data(P.getCurrentProject, {})).id, 'pj-1');
    await data(P.chooseProject, { id: 'pj-3', name: '新材料项目' });
    assert.deepEqual(await data(P.getCurrentProject, {}), { id: 'pj-3', name: '新材料项目' });
    // A null id with a null name selects the whole company; it is stored as a choice, not treated
    // as a missing field.
    await data(P.chooseProject, { id: null, name: null });
    assert.deepEqual(await data(P.getCurrentProject, {}), { id: null, name: null });
    assert.equal((await post(P.chooseProject, { id: 'pj-x', name: 'x' })).body.code, '9999');
  });

  test('the push-message setting keeps what was set', async () => {
    assert.equal((await data(P.requestNotiState, { code: 'notifyState' })).value, 'true');
    await data(P.modifyNotiState, { code: 'notifyState', value: 'false' });
    assert.equal((await data(P.requestNotiState, { code: 'notifyState' })).value, 'false');
    // The value is a string limited to known words, so 'no' is refused although it is text.
    assert.equal(
      (await post(P.modifyNotiState, { code: 'notifyState', value: 'no' })).body.code,
      '9999',
    );
  });

  test('offline download: form list, reference sync and the chosen forms with their items', async () => {
    const forms = (await data(P.searchForm, { businessType: 'risk' })).list;
    assert.ok(forms.length > 0 && forms.every((f) => f.id && f.name && f.updateTime));
    const sync = await data(P.inspectionSync, {});
    for (const key of [
      'inspectionType',
      'inspectionMethod',
      'issueType',
      'issueLevel',
      'issueCategory',
    ]) {
      assert.ok(Array.isArray(sync[key]) && sync[key].length > 0, key);
    }
    // Two ids are asked for and one form comes back: an unknown id is left out and does not fail
    // the request.
    const detail = await data(P.checkFormSearchDetail, { formIds: [forms[0].id, 'missing'] });
    assert.equal(detail.length, 1);
    assert.equal(detail[0].form.id, forms[0].id);
    assert.ok(detail[0].items.every((item) => item.checkFormId === forms[0].id));
  });

  test('the video address carries the token of the query; a bad token is refused', async () => {
    const reply = await get(P.video, { file: 'v-1', access_token: 'dev-token' });
    assert.equal(reply.body.code, '1000');
    // The pattern is anchored at the end, so the file id and then the token must close the
    // address.
    assert.match(reply.body.data, /file=v-1&access_token=dev-token$/);
    assert.equal((await get(P.video, { file: 'v-1', access_token: 'bad' })).status, 401);
  });
});
