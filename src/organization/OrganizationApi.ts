/**
 * The organisation catalogue: the company's units (parties) and their persons. The reading
 * operations yield the whole reply and leave the test of `code` to the screen; the writing ones
 * and the choices of the person form yield `data` on success, and a refused or failed request has
 * already been shown in a toast when the caller sees the failure.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../net/HttpClient';

/** An organisation unit. A department added by the app has the type "department". */
export interface Party {
  id: string;
  name: string;
  type?: string | null;
}

/** A person of the organisation. Tree rows carry `id`, `name` and `email` only. */
export interface Person {
  id: string;
  name?: string | null;
  email?: string | null;
  mobile?: string | null;
  /** The names of the person's positions. */
  roleTypeName?: string[] | null;
  /** The names of the units the person belongs to. */
  groups?: string[] | null;
}

/** A role of the person form's choices. */
export interface Role {
  id: string;
  name: string;
}

/** A position of the person form's choices. */
export interface RoleType {
  code: string;
  name: string;
}

/** The children of one unit. */
export interface PartyChildren {
  currentParty?: Party | null;
  groups?: Party[] | null;
  persons?: Person[] | null;
}

export interface CreateGroupBody {
  partyIdTo: string;
  name: string;
  roleTypeFrom: string;
  type: string;
  roleTypeTo?: string | null;
}

export interface CreateUserBody {
  name: string | null;
  mobile: string | null;
  loginName: string | null;
  sex: string | null;
  roles: string[];
  roleTypeTo: string;
  roleTypeFrom: string | null;
  partyIdTo: string;
}

const API = `${HttpClient.SERVICES_URL}${HttpClient.SYSTEM_URL}/api`;

export const ORGANIZATION_PATHS = {
  findChildrenGroupAndPerson: `${API}/partyTree/findChildrenGroupAndPerson`,
  findComponentsByCodes: `${API}/system/component/findComponentsByCodes`,
  findPersonByMobileOrName: `${API}/person/findPersonByMobileOrName`,
  findPersonDetail: `${API}/person/findPersonDetail`,
  createWithGroup: `${API}/relationship/createWithGroup`,
  createUserForMobile: `${API}/user/createUserForMobile`,
  roleSearch: `${API}/role/search`,
  roleTypeSearch: `${API}/roleType/search`,
} as const;

const P = ORGANIZATION_PATHS;

export const OrganizationApi = {
  findChildrenGroupAndPerson: (body: { id?: string }) =>
    HttpClient.http_rn_post<PartyChildren>(P.findChildrenGroupAndPerson, body),
  findComponentsByCodes: (body: { codes: string[] }) =>
    HttpClient.http_rn_post<string[]>(P.findComponentsByCodes, body),
  findPersonByMobileOrName: (body: { name: string }) =>
    HttpClient.http_rn_post<Person[] | null>(P.findPersonByMobileOrName, body),
  findPersonDetail: (body: { personId: string }) =>
    HttpClient.http_rn_post<Person | null>(P.findPersonDetail, body),
  createWithGroup: (body: CreateGroupBody) =>
    http_post_with_errHandler(P.createWithGroup, body, SETTLED_WRITE),
  createUserForMobile: (body: CreateUserBody) =>
    http_post_with_errHandler(P.createUserForMobile, body, SETTLED_WRITE),
  roleSearch: () => http_post_with_errHandler<{ list?: Role[] | null }>(P.roleSearch, {}),
  roleTypeSearch: () =>
    http_post_with_errHandler<{ list?: RoleType[] | null }>(P.roleTypeSearch, {}),
};
