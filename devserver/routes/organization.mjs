// The person operations of the organisation screens: a person's detail and the search by name or
// mobile number. The persons are the organisation sample of base.mjs (store.base.org.persons).
import { fail, ok } from '../lib/envelope.mjs';

const AUTH = { auth: true };
const PERSON = '/services/system/api/person';

export const ORGANIZATION_PATHS = {
  findPersonByMobileOrName: `${PERSON}/findPersonByMobileOrName`,
  findPersonDetail: `${PERSON}/findPersonDetail`,
};

/** At most this many persons answer one search. */
export const SEARCH_LIMIT = 50;

const text = (value) => (typeof value === 'string' ? value.trim() : '');

const persons = (ctx) => ctx.store.base?.org?.persons ?? [];

/** The person as the app reads it. */
const shown = ({ id, name, email, mobile, roleTypeName, groups }) => ({
  id,
  name,
  email,
  mobile,
  roleTypeName,
  groups,
});

export default function register(api) {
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
}
