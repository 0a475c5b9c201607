/** A loopback server answering the organisation operations by path, for the screen and form tests. */
import type { RecordedRequest, TestReply, TestServer } from '../net/testing/testServer';
import { okBody } from '../testing/stackHarness';

export const SYSTEM = '/services/system/api';
export const PATHS = {
  children: `${SYSTEM}/partyTree/findChildrenGroupAndPerson`,
  codes: `${SYSTEM}/system/component/findComponentsByCodes`,
  createGroup: `${SYSTEM}/relationship/createWithGroup`,
  createUser: `${SYSTEM}/user/createUserForMobile`,
  roles: `${SYSTEM}/role/search`,
  roleTypes: `${SYSTEM}/roleType/search`,
};

export type Route = (request: RecordedRequest) => TestReply;

/** Answers each path by its own route; a path without one answers success without data. */
export function answerByPath(server: TestServer, routes: Record<string, Route>) {
  server.respond = (request) => (routes[request.path] ?? (() => ({ body: okBody(null) })))(request);
}

/** The bodies sent to `path`, in order. */
export const sentTo = (server: TestServer, path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body);
