/**
 * Records exchanged with the server, by their wire keys. Fields the server may leave out are
 * optional; the screens read them by these names.
 */

/** The body of every server operation: `code` "1000" is success. */
export interface ApiResponse<T = unknown> {
  code: string;
  message: string;
  data: T;
}

/** One page of a paged operation's `data`. */
export interface PageData<T> {
  list: T[];
  totalItems: number;
}

/** The request part of a paged operation: `page` counts from 1. */
export interface PageRequest {
  page: number;
  size: number;
}

/** The stored login of the user (key `TokenUri`). */
export interface LoginRecord {
  /** The bearer token of the logged-in user. */
  loginToken: string;
  /** The base address of the user's own server: scheme, host and port, no trailing slash. */
  urlAddress: string;
}

/** Where requests go and with which token: read afresh from the stored login for every request. */
export interface ServerAccess {
  /** The base address every request is built on. */
  pathUrl: string;
  /** The bearer token, or the empty text when nobody is logged in. */
  token: string;
}

/** One entry of the reference data of an element code. */
export interface ReferenceItem {
  /** What records store and requests send. */
  dataCode: string;
  /** What screens show. */
  dataName: string;
  dataValue?: string | null;
  [key: string]: unknown;
}

/** The element codes of the reference data the app asks for. */
export type ElementCode =
  'inspection_type' | 'inspection_method' | 'issue_type' | 'issue_level' | 'hazard';

/** A person as the person searches give it. */
export interface Person {
  id: string;
  name: string;
  email?: string | null;
  mobile?: string | null;
  /** Position names. */
  roleTypeName?: string[] | string | null;
  /** Names of the units the person belongs to. */
  groups?: string[] | null;
  [key: string]: unknown;
}

/** A department as the group search gives it. */
export interface Group {
  id: string;
  name: string;
  [key: string]: unknown;
}

/** An organisation unit. */
export interface Party {
  id: string;
  name: string;
  type?: string;
  [key: string]: unknown;
}

/** A node of the organisation tree; a leaf has no `children` or an empty list. */
export interface PartyTreeNode {
  partyId: string;
  name: string;
  children?: PartyTreeNode[] | null;
  [key: string]: unknown;
}

/** A stored file as the document service returns it after an upload. */
export interface DocumentFileRecord {
  /** The file's id. */
  store: string;
  fileName?: string;
  [key: string]: unknown;
}

/** The latest version of the app (or of the local web application). */
export interface ServerVersion {
  version: string;
  /** "true" when the installed app must be updated before it can be used. */
  forceUpdate?: string;
  [key: string]: unknown;
}

/** A project of the user's company; {id: null, name: null} stands for the whole company. */
export interface Project {
  id: string | null;
  name: string | null;
  [key: string]: unknown;
}

/** The user's company, the first row of the company search. */
export interface Company {
  name: string;
  /** File id of the home banner picture. */
  swiper?: string | null;
  /** File id of the company logo. */
  logo?: string | null;
  /** HTML text of the about page. */
  companyAbout?: string | null;
  [key: string]: unknown;
}

/** Where a menu item leads: an H5 address, a route name, a mini-program page, or a local web page. */
export type MenuCategory = 'webview' | 'native' | 'uniapp' | (string & {});

/** One entry of a server menu, in display order. */
export interface MenuItem {
  id: string;
  name: string;
  /** File id of the entry's picture; absent means no picture. */
  icon?: string | null;
  type: 'item' | 'group';
  category?: MenuCategory;
  route?: string;
  children?: MenuItem[] | null;
  sequence?: number;
  [key: string]: unknown;
}

/** The codes of the server menus. */
export type MenuCode = 'APPHome' | 'AppMy';

/** An entry of the latest actions on the home tab. */
export interface ActionEntry {
  personName: string;
  operateTime: string;
  content: string;
  [key: string]: unknown;
}

/** The home tab's figures. */
export interface MobileHomeData {
  tenantName?: string;
  taskCount?: number;
  [key: string]: unknown;
}

/** The "my" tab's user. */
export interface UserInfo {
  loginName?: string;
  tenantName?: string;
  [key: string]: unknown;
}

/** A setting value, e.g. the privacy page or the push-message flag. */
export interface SettingValue {
  code?: string;
  value: string;
  [key: string]: unknown;
}

/** A device type or a device category. */
export interface DeviceKind {
  id: string;
  name: string;
  [key: string]: unknown;
}

/** A risk point as the risk point search lists it. */
export interface RiskPointRow {
  id: string;
  name: string;
  code?: string;
  location?: string;
  [key: string]: unknown;
}

/** A check form in lists. */
export interface CheckFormRow {
  id: string;
  name: string;
  updateTime?: string;
  version?: string | number;
  [key: string]: unknown;
}

/** A role type. */
export interface RoleType {
  id: string;
  name: string;
  [key: string]: unknown;
}
