/*
 * Drives the organisation routes over HTTP against a running dev server: person search and detail,
 * the unit tree, and the adding of departments and persons. Refusals show in two ways: a missing
 * login as HTTP status 401, bad data as an envelope code other than '1000' with a message. The
 * adding tests write first and then read the result back through other routes. They reuse the same
 * names, so a test needs a store without the additions of the tests before it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { NO_RIGHT, ORGANIZATION_PATHS as P, SEARCH_LIMIT } from './organization.mjs';

const server = startDevServerForTests();

/**
 * Passing null as the token sends no Authorization header at all; leaving it out falls back to
 * 'dev-token', since a default applies to undefined but not to null. The reply is parsed as JSON
 * whatever its status, so a 401 must carry a JSON body too or the call rejects.
 */
async function post(path, body = {}, token = 'dev-token') {
  const headers = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('person search', () => {
  test('finds persons by part of the name or of the mobile number', async () => {
    const byName = (await post(P.findPersonByMobileOrName, { name: '张伟' })).body;
    assert.equal(byName.code, '1000');
    assert.ok(byName.data.some((p) => p.id === 'p-1001'));
    // every() is true for an empty list, so the some() check before it is what proves there were
    // hits.
    assert.ok(byName.data.every((p) => p.name.includes('张伟')));
    // Seven digits, the start of 13800138000: a part of the number is enough.
    const byMobile = (await post(P.findPersonByMobileOrName, { name: '1380013' })).body;
    assert.ok(byMobile.data.some((p) => p.mobile === '13800138000'));
    const first = byName.data[0];
    // Comparing the sorted key list pins the exact shape: an added key fails the test just as a
    // missing one does.
    assert.deepEqual(Object.keys(first).sort(), [
      'email',
      'groups',
      'id',
      'mobile',
      'name',
      'roleTypeName',
    ]);
  });

  test('an empty text finds nobody; a broad one is limited', async () => {
    // Two spaces count as no text. Taken literally as a part to look for, a blank could match far
    // too much or depend on spaces in names.
    assert.deepEqual((await post(P.findPersonByMobileOrName, { name: '  ' })).body.data, []);
    const broad = (await post(P.findPersonByMobileOrName, { name: '1' })).body.data;
    assert.ok(broad.length <= SEARCH_LIMIT);
  });

  test('asks for a login', async () => {
    assert.equal((await post(P.findPersonByMobileOrName, { name: '张' }, null)).status, 401);
    assert.equal((await post(P.findPersonDetail, { personId: 'p-1001' }, null)).status, 401);
  });
});

describe('person detail', () => {
  test('answers the person, or refuses an unknown or missing id', async () => {
    const found = (await post(P.findPersonDetail, { personId: 'p-1001' })).body;
    assert.equal(found.code, '1000');
    assert.equal(found.data.name, '张伟');
    assert.deepEqual(found.data.groups, ['安全环保部']);
    // The empty object leaves personId out, so the route has to cope with undefined as well as
    // with an id nobody has.
    for (const body of [{ personId: 'nobody' }, {}]) {
      const refused = (await post(P.findPersonDetail, body)).body;
      assert.notEqual(refused.code, '1000');
      assert.ok(refused.message);
    }
  });
});

const ROLE_TYPES = '/services/system/api/roleType/search';

describe('organisation tree', () => {
  test('without an id it starts at the user’s company; with one it answers that unit', async () => {
    const top = (await post(P.findChildrenGroupAndPerson, {})).body;
    assert.equal(top.code, '1000');
    assert.deepEqual(top.data.currentParty, {
      id: 'c-1',
      name: '示例化工有限公司',
      type: 'company',
    });
    assert.ok(top.data.groups.some((g) => g.id === 'd-101' && g.name === '安全环保部'));
    const unit = (await post(P.findChildrenGroupAndPerson, { id: 'd-101' })).body.data;
    assert.equal(unit.currentParty.name, '安全环保部');
    // The order of the sub-units is compared too, not just their presence.
    assert.deepEqual(
      unit.groups.map((g) => g.id),
      ['d-101-01', 'd-101-02', 'd-101-03'],
    );
    // A person row in the tree has id, name and email alone; the mobile number, groups and role
    // names come from the search or the detail.
    const zhang = unit.persons.find((p) => p.id === 'p-1001');
    assert.deepEqual(zhang, { id: 'p-1001', name: '张伟', email: 'zhangwei@example.com' });
  });

  test('an unknown or malformed unit is refused; a login is needed', async () => {
    // 42 is valid JSON but no string: it must end in an ordinary refusal with a message, not in a
    // server error.
    for (const body of [{ id: 'nowhere' }, { id: 42 }]) {
      const refused = (await post(P.findChildrenGroupAndPerson, body)).body;
      assert.notEqual(refused.code, '1000');
      assert.ok(refused.message);
    }
    assert.equal((await post(P.findChildrenGroupAndPerson, {}, null)).status, 401);
    // The empty body lacks every field of the form, yet 401 is expected: the login check has to
    // come before the checks of the data.
    assert.equal((await post(P.createWithGroup, {}, null)).status, 401);
    assert.equal((await post(P.createUserForMobile, {}, null)).status, 401);
  });
});

describe('adding a department', () => {
  // The overrides are spread last, so a case names just the field it changes and the rest stays a
  // valid request.
  const add = (over = {}) =>
    post(P.createWithGroup, {
      partyIdTo: 'd-101',
      name: '应急管理科',
      roleTypeFrom: 'department',
      type: 'department',
      roleTypeTo: 'department',
      ...over,
    });

  test('puts it under its unit, in the tree, the picker and the department search', async () => {
    assert.equal((await add()).body.code, '1000');
    const unit = (await post(P.findChildrenGroupAndPerson, { id: 'd-101' })).body.data;
    // The new id is taken from the tree by name, and the lookups below all use it.
    const added = unit.groups.find((g) => g.name === '应急管理科');
    assert.equal(added.type, 'department');
    const inside = (await post(P.findChildrenGroupAndPerson, { id: added.id })).body.data;
    // The new unit opened by its id must describe itself exactly as its row under the parent did,
    // with both lists present and empty.
    assert.deepEqual(inside, { currentParty: added, groups: [], persons: [] });
    const tree = (await post('/services/system/api/partyTree/find', {})).body.data;
    // The picker's tree keys its nodes by partyId where the other two routes use id, but the
    // values must agree.
    const branch = tree.children.find((c) => c.partyId === 'd-101');
    assert.ok(branch.children.some((c) => c.partyId === added.id));
    const search = '/services/system/api/relationship/searchGroupInOrg';
    const found = (await post(search, { name: '应急管理科' })).body.data.list;
    assert.deepEqual(
      found.map((g) => g.id),
      [added.id],
    );
  });

  test('refuses a blank name, an unknown unit and the same name twice under one unit', async () => {
    for (const over of [{ name: '   ' }, { name: null }, { partyIdTo: 'nowhere' }]) {
      const refused = (await add(over)).body;
      assert.notEqual(refused.code, '1000', JSON.stringify(over));
      assert.ok(refused.message);
    }
    // The first add succeeds and the second, identical one is refused. The third goes to d-102 and
    // succeeds, so a name has to be unique within its parent unit, not across the company.
    assert.equal((await add()).body.code, '1000');
    assert.equal((await add()).body.message, '该部门下已有同名部门');
    assert.equal((await add({ partyIdTo: 'd-102' })).body.code, '1000');
  });
});

describe('adding a person', () => {
  // A complete, acceptable form. The empty loginName is allowed because a mobile number is given;
  // the cases below override single fields of it.
  const person = (over = {}) => ({
    name: '赵新',
    mobile: '13600000001',
    loginName: '',
    sex: 'male',
    roles: ['r-3'],
    roleTypeTo: 'department',
    roleTypeFrom: 'rt-3',
    partyIdTo: 'd-101-01',
    ...over,
  });

  test('a new person shows in the unit, the search and the detail', async () => {
    const saved = (await post(P.createUserForMobile, person())).body;
    assert.equal(saved.code, '1000');
    const unit = (await post(P.findChildrenGroupAndPerson, { id: 'd-101-01' })).body.data;
    const row = unit.persons.find((p) => p.name === '赵新');
    assert.ok(row);
    const detail = (await post(P.findPersonDetail, { personId: row.id })).body.data;
    // The whole detail is compared: the form has no email, so null is expected rather than a
    // missing key, and the role and unit ids sent come back as names.
    assert.deepEqual(detail, {
      id: row.id,
      name: '赵新',
      email: null,
      mobile: '13600000001',
      roleTypeName: ['巡检员'],
      groups: ['安全环保部安全科'],
    });
    // The first ten digits of 13600000001; the exact list also shows that no sample person shares
    // them.
    const found = (await post(P.findPersonByMobileOrName, { name: '1360000000' })).body.data;
    assert.deepEqual(
      found.map((p) => p.id),
      [row.id],
    );
  });

  test('a login name without a mobile number, no sex and no role are accepted', async () => {
    const body = person({ mobile: null, loginName: 'zhaoxin', sex: null, roles: [] });
    assert.equal((await post(P.createUserForMobile, body)).body.code, '1000');
    // The second person has no mobile number, so the refusal can come from the repeated login name
    // alone.
    const again = (await post(P.createUserForMobile, person({ mobile: '', loginName: 'zhaoxin' })))
      .body;
    assert.equal(again.message, '该登录名已被使用');
  });

  test('refuses what a person record cannot hold', async () => {
    // Each row breaks one rule of the valid form, so the message shows which check refused it. The
    // two mobile rows differ: 1380013 is too short to be a number, while 13800138000 is well
    // formed but already belongs to a sample person.
    const cases = [
      [{ name: ' ' }, '姓名不能为空'],
      [{ mobile: '', loginName: null }, '手机号和登录名不能都为空'],
      [{ mobile: '1380013' }, '手机号格式不正确'],
      [{ mobile: '13800138000' }, '该手机号已被使用'],
      [{ roleTypeFrom: null }, '请选择职位'],
      [{ roleTypeFrom: 'nope' }, '请选择职位'],
      [{ roles: ['r-404'] }, '角色不存在'],
      [{ roles: 'r-1' }, '角色无效'],
      [{ sex: 'x' }, '性别无效'],
      [{ partyIdTo: 'nowhere' }, '部门不存在'],
    ];
    for (const [over, message] of cases) {
      const refused = (await post(P.createUserForMobile, person(over))).body;
      assert.equal(refused.message, message, JSON.stringify(over));
      assert.notEqual(refused.code, '1000');
    }
  });
});

describe('the person form’s choices', () => {
  test('roles with id and name; positions with a code', async () => {
    const roles = (await post(P.roleSearch, {})).body.data.list;
    // Without the length check an empty list would pass the every() below.
    assert.ok(roles.length > 0);
    assert.ok(roles.every((r) => typeof r.id === 'string' && typeof r.name === 'string'));
    const types = (await post(ROLE_TYPES, {})).body.data.list;
    assert.ok(types.length > 0);
    assert.ok(types.every((t) => typeof t.code === 'string' && typeof t.name === 'string'));
  });
});

describe('the right to add', () => {
  test('a user without it adds neither departments nor persons', async () => {
    // Written straight into the running server's store, this replaces the user's list of held
    // components with one that gives no right to add.
    server.dev.store.work.componentsHeld['u-1001'] = ['addRiskComponent'];
    const group = { partyIdTo: 'd-101', name: '应急管理科', type: 'department' };
    assert.equal((await post(P.createWithGroup, group)).body.message, NO_RIGHT);
    const person = {
      name: '赵新',
      mobile: '13600000001',
      roleTypeFrom: 'rt-1',
      partyIdTo: 'd-101',
    };
    assert.equal((await post(P.createUserForMobile, person)).body.message, NO_RIGHT);
    // Reading the unit still works without the right, and it proves that the refused requests
    // stored nothing.
    const unit = (await post(P.findChildrenGroupAndPerson, { id: 'd-101' })).body.data;
    assert.ok(!unit.groups.some((g) => g.name === '应急管理科'));
    assert.ok(!unit.persons.some((p) => p.name === '赵新'));
  });
});
