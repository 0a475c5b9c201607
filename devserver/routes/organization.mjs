// The organisation operations: a unit's child units and persons, the add permission of the
// organisation tab (served by work.mjs), the person search and detail, adding a department or a
// person under a unit, and the roles and positions of the person form. The units and persons are
// the organisation sample of base.mjs (store.base.org): what is added here is added there, so the
// tree, the person search, the department search and the party tree picker all see it.
// The positions (roleType/search) are served by base.mjs from store.base.home.roleTypes. Adding
// needs the right the tab asks for before it offers its add button.
import { randomUUID } from 'node:crypto';

import { fail, ok } from '../lib/envelope.mjs';

const AUTH = { auth: true };
const SYSTEM = '/services/system/api';
const PERSON = `${SYSTEM}/person`;

export const ORGANIZATION_PATHS = {
  findChildrenGroupAndPerson: `${SYSTEM}/partyTree/findChildrenGroupAndPerson`,
  findPersonByMobileOrName: `${PERSON}/findPersonByMobileOrName`,
  findPersonDetail: `${PERSON}/findPersonDetail`,
  createWithGroup: `${SYSTEM}/relationship/createWithGroup`,
  createUserForMobile: `${SYSTEM}/user/createUserForMobile`,
  roleSearch: `${SYSTEM}/role/search`,
};

/** At most this many persons answer one search. */
export const SEARCH_LIMIT = 50;

/** Longest accepted department, person and login names. */
export const NAME_LIMIT = 50;

const MOBILE = /^1\d{10}$/;
const SEXES = new Set(['male', 'female']);

const text = (value) => (typeof value === 'string' ? value.trim() : '');

const org = (ctx) => ctx.store.base?.org ?? { company: null, departments: [], persons: [] };
const persons = (ctx) => org(ctx).persons ?? [];

/** The person as the app reads it. */
const shown = ({ id, name, email, mobile, roleTypeName, groups }) => ({
  id,
  name,
  email,
  mobile,
  roleTypeName,
  groups,
});

/** A unit as the tree reads it. */
const unitOf = ({ id, name, type }) => ({ id, name, type });

/** The unit with this id: the company or one of its departments. */
function findUnit(ctx, id) {
  const { company, departments } = org(ctx);
  if (company && company.id === id) return company;
  return (departments ?? []).find((d) => d.id === id) ?? null;
}

/** The node of the party tree (the picker's copy of the units) with this id. */
function findTreeNode(node, partyId) {
  if (!node) return null;
  if (node.partyId === partyId) return node;
  for (const child of node.children ?? []) {
    const found = findTreeNode(child, partyId);
    if (found) return found;
  }
  return null;
}

/** The user's own unit, where the tree starts: the company the user belongs to. */
function ownUnit(ctx) {
  const session = ctx.session ?? {};
  return (
    findUnit(ctx, text(session.companyId)) ??
    findUnit(ctx, text(session.partyId)) ??
    org(ctx).company ??
    null
  );
}

const optionalText = (value) => (typeof value === 'string' ? value.trim() : '');

/** The right that adding a department or a person needs (the permission codes of work.mjs). */
export const ADD_RIGHT = 'addDepartmentOrPerson';
export const NO_RIGHT = '您没有权限';

/** Whether the signed-in user may add departments and persons. */
const mayAdd = (ctx) =>
  (ctx.store.work?.componentsHeld?.[ctx.session?.userId] ?? []).includes(ADD_RIGHT);

export default function register(api) {
  api.seed((store, fixtures) => {
    store.organization = { roles: fixtures.load('organization-roles').roles };
    // The person form picks a position by its code: the shared position list gets one where it
    // has none, its id.
    for (const roleType of store.base?.home?.roleTypes ?? []) {
      if (roleType.code === undefined) roleType.code = roleType.id;
    }
  });

  api.post(
    ORGANIZATION_PATHS.findChildrenGroupAndPerson,
    (ctx) => {
      const asked = ctx.body?.id;
      if (asked !== undefined && asked !== null && typeof asked !== 'string') {
        return fail('部门标识无效');
      }
      const unit = text(asked) ? findUnit(ctx, text(asked)) : ownUnit(ctx);
      if (!unit) return fail('部门不存在');
      const { departments } = org(ctx);
      return ok({
        currentParty: unitOf(unit),
        groups: (departments ?? []).filter((d) => d.parentId === unit.id).map(unitOf),
        persons: persons(ctx)
          .filter((p) => p.partyId === unit.id)
          .map(({ id, name, email }) => ({ id, name, email })),
      });
    },
    AUTH,
  );

  api.post(
    ORGANIZATION_PATHS.findPersonByMobileOrName,
    (ctx) => {
      const query = text(ctx.body?.name);
      if (!query) return ok([]);
      const found = persons(ctx).filter(
        (p) => String(p.name ?? '').includes(query) || String(p.mobile ?? '').includes(query),
      );
      return ok(found.slice(0, SEARCH_LIMIT).map(shown));
    },
    AUTH,
  );
  api.post(
    ORGANIZATION_PATHS.findPersonDetail,
    (ctx) => {
      const personId = text(ctx.body?.personId);
      if (!personId) return fail('缺少人员标识');
      const person = persons(ctx).find((p) => p.id === personId);
      return person ? ok(shown(person)) : fail('人员不存在');
    },
    AUTH,
  );

  api.post(
    ORGANIZATION_PATHS.createWithGroup,
    (ctx) => {
      if (!mayAdd(ctx)) return fail(NO_RIGHT);
      const body = ctx.body ?? {};
      const parent = findUnit(ctx, text(body.partyIdTo));
      if (!parent) return fail('上级部门不存在');
      if (typeof body.name !== 'string' || !body.name.trim()) return fail('部门名称不能为空');
      const name = body.name.trim();
      if (name.length > NAME_LIMIT) return fail(`部门名称不能超过${NAME_LIMIT}个字`);
      const { departments } = org(ctx);
      // A second press while the first request runs must not make the department twice.
      if (departments.some((d) => d.parentId === parent.id && d.name === name)) {
        return fail('该部门下已有同名部门');
      }
      const type = text(body.type) || 'department';
      const department = { id: `d-${randomUUID()}`, name, type, parentId: parent.id };
      departments.push(department);
      const node = findTreeNode(org(ctx).partyTree, parent.id);
      if (node) {
        node.children = node.children ?? [];
        node.children.push({ partyId: department.id, name, children: [] });
      }
      return ok(unitOf(department));
    },
    AUTH,
  );

  api.post(
    ORGANIZATION_PATHS.createUserForMobile,
    (ctx) => {
      if (!mayAdd(ctx)) return fail(NO_RIGHT);
      const body = ctx.body ?? {};
      const unit = findUnit(ctx, text(body.partyIdTo));
      if (!unit) return fail('部门不存在');
      const name = optionalText(body.name);
      const mobile = optionalText(body.mobile);
      const loginName = optionalText(body.loginName);
      if (!name) return fail('姓名不能为空');
      if (name.length > NAME_LIMIT || loginName.length > NAME_LIMIT) {
        return fail(`姓名和登录名不能超过${NAME_LIMIT}个字`);
      }
      if (!mobile && !loginName) return fail('手机号和登录名不能都为空');
      if (mobile && !MOBILE.test(mobile)) return fail('手机号格式不正确');
      const position = (ctx.store.base?.home?.roleTypes ?? []).find(
        (t) => t.code === text(body.roleTypeFrom),
      );
      if (!position) return fail('请选择职位');
      const sex = optionalText(body.sex);
      if (sex && !SEXES.has(sex)) return fail('性别无效');
      const roleIds = body.roles ?? [];
      if (!Array.isArray(roleIds)) return fail('角色无效');
      const known = new Set(ctx.store.organization.roles.map((r) => r.id));
      if (!roleIds.every((id) => typeof id === 'string' && known.has(id))) {
        return fail('角色不存在');
      }
      const all = persons(ctx);
      if (mobile && all.some((p) => p.mobile === mobile)) return fail('该手机号已被使用');
      if (loginName && all.some((p) => p.loginName === loginName)) return fail('该登录名已被使用');
      const person = {
        id: `p-${randomUUID()}`,
        name,
        email: null,
        mobile: mobile || null,
        loginName: loginName || null,
        sex: sex || null,
        roles: [...new Set(roleIds)],
        roleTypeName: [position.name],
        groups: [unit.name],
        partyId: unit.id,
      };
      all.push(person);
      return ok({ id: person.id });
    },
    AUTH,
  );

  api.post(
    ORGANIZATION_PATHS.roleSearch,
    (ctx) => {
      const { roles } = ctx.store.organization;
      return ok({ list: roles, totalItems: roles.length });
    },
    AUTH,
  );
}
