// The base operations of the app's frame: versions, reference data, stored documents, person,
// department, device-type and risk point searches, push registration, the organisation tree,
// the video address, the home tab's data, menus, company, account check and project choice, the
// "my" tab's user, privacy page and push-message setting, and the three requests of the offline
// form download. Sample data: fixtures/base-*.json (written by fixtures/generate-base.mjs).
// The file upload, delete and image download are in documents.mjs.
import { fail, ok, page } from '../lib/envelope.mjs';

/**
 * Passed as the last argument of a route. The handlers that read ctx.session are registered with
 * it; appVersion, video and findPrivacy go without it and leave ctx.session alone, so a handler
 * that starts to use the session needs it too.
 */
const AUTH = { auth: true };

const S = '/services';
const PLATFORM = `${S}/platform`;
/**
 * findPrivacy does not build on this prefix: its path starts from S and has no "/api" segment,
 * unlike the paths of the two push-message operations.
 */
const SYSTEM = `${S}/system/api`;
const SAFETY = `${S}/safety/api`;
const ECM = `${S}/ecm/api`;
const PMS = `${S}/pms/api`;

/** Paths of the operations, as the app's catalogues name them. */
export const BASE_PATHS = {
  appVersion: `${PLATFORM}/version/appversion`,
  updateDeviceToken: `${PLATFORM}/api/user/updateDeviceToken`,
  getDataByElementCode: `${SYSTEM}/reference/getDataByElementCode`,
  getDataByElementCodeAndParent: `${SYSTEM}/reference/getDataByElementCodeAndParent`,
  findFileById: `${ECM}/documentContent/findFileById`,
  video: `${ECM}/video`,
  searchPerson: `${SYSTEM}/person/search`,
  searchGroup: `${SYSTEM}/relationship/searchGroupInOrg`,
  searchDeviceType: `${SAFETY}/device/deviceType/search`,
  searchDeviceCategory: `${SAFETY}/device/deviceCategory/search`,
  searchRisk: `${SAFETY}/client/risk/search`,
  findPartyTree: `${SYSTEM}/partyTree/find`,
  searchForm: `${SAFETY}/checkForm/search`,
  checkFormSearchDetail: `${SAFETY}/checkForm/searchDetail`,
  inspectionSync: `${SAFETY}/client/inspection/sync`,
  findRoleTypeList: `${SYSTEM}/roleType/search`,
  mobileHomeData: `${SAFETY}/mobileHome/mobileHomeData`,
  findNewAction: `${SAFETY}/adminHome/findNewAction`,
  searchAction: `${SYSTEM}/action/search`,
  getMenuListByAppId: `${SYSTEM}/system/menu/getMenuListByAppId`,
  searchCompany: `${SYSTEM}/party/company/search`,
  findMyAccount: `${SYSTEM}/user/findMyAccount`,
  projectSearch: `${PMS}/project/search`,
  chooseProject: `${PMS}/project/chooseProject`,
  getCurrentProject: `${PMS}/project/getCurrentProject`,
  getUserInfo: `${SYSTEM}/person/getUserInfo`,
  findPrivacy: `${S}/system/setting/setting/findByCode`,
  modifyNotiState: `${SYSTEM}/setting/setting/update`,
  requestNotiState: `${SYSTEM}/setting/setting/getMessageFlag`,
};

/**
 * Brings an optional request field to one shape: " ab " gives "ab", while a missing field, a
 * number or blanks give "". Handlers can then test for "not given" with a plain falsy check.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** Pages of a search whose callers may send no `page`/`size`: then one long first page. */
const searchPage = (list, body, size = 50) =>
  page(list, { page: body?.page ?? 1, size: body?.size ?? size });

/**
 * Case-sensitive substring test in which an empty query lets every row through. `name` has to be a
 * string once a query is given, which is why the risk search passes `r.code ?? ''`.
 */
const matches = (name, query) => !query || name.includes(query);

// ------------------------------------------------------------------ pictures of menus and company

const PALETTE = [
  '#096dd9',
  '#13a8a8',
  '#fa8c16',
  '#52c41a',
  '#eb2f96',
  '#722ed1',
  '#fadb14',
  '#f5222d',
];

function escapeXml(value) {
  // Numeric references serve both element text and quoted attributes: "<" has code 60 and becomes
  // "&#60;". The single pass matters, as a second one would escape the ampersands just written.
  return String(value).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function tileSvg(label, color) {
  // The label is escaped but the colour goes into the attribute as it is, so callers have to pass
  // a plain colour value. At font size 34 on an 80 wide tile there is room for one CJK character,
  // hence the one-letter labels.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<rect x="4" y="4" width="72" height="72" rx="18" fill="${color}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" ` +
    `font-family="Noto Sans CJK SC, sans-serif">${escapeXml(label)}</text></svg>`
  );
}

// The app shows the banner 180 high across the phone's width, scaled to cover: a phone narrower
// than 2.5 times that height cuts the picture's sides. The texts stand in the middle, clear of
// what any phone cuts.
function bannerSvg(title) {
  // At 320 wide the scale is max(320/750, 180/300) = 0.6, so 533 of the 750 units show and about
  // 108 are cut on each side. The 14 characters of the slogan take at most 14 * 26 = 364 units,
  // from 193 to 557. At 44 per character a title of 12 (528 units) still fits and one of 13 does
  // not. banner.test.mjs reads width, height, x, font-size and text-anchor out of this markup by
  // regular expression, so keep width directly before height and the numbers whole.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#0050b3"/><stop offset="1" stop-color="#36cfc9"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="375" y="150" text-anchor="middle" font-size="44" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">` +
    `${escapeXml(title)}</text>` +
    `<text x="375" y="205" text-anchor="middle" font-size="26" fill="#e6f7ff" font-family="Noto Sans CJK SC, sans-serif">` +
    `安全第一 预防为主 综合治理</text></svg>`
  );
}

/** The pictures the menus and the company name by file id, as SVG. */
function basePictures(home) {
  // Keyed by file id. Its size also picks the next tile colour, so the order of insertion below
  // decides how the menus look.
  const pictures = new Map();
  // Walks the menu tree depth first, a parent before its children. An item without an icon gets no
  // picture, but its children are still visited.
  const addMenu = (items) => {
    for (const item of items) {
      // When several items share an icon id, the first one met gives the tile its letter and
      // colour.
      if (item.icon && !pictures.has(item.icon)) {
        // The size is read before the insertion, so the first tile takes entry 0; with 8 colours
        // the ninth tile has 8 % 8 = 0 and starts over.
        const color = PALETTE[pictures.size % PALETTE.length];
        pictures.set(item.icon, tileSvg(item.name.slice(0, 1), color));
      }
      addMenu(item.children ?? []);
    }
  };
  addMenu(home.menus.APPHome);
  addMenu(home.menus.AppMy);
  // The company's pictures come after the menus so that they do not shift the tile colours. They
  // are set without a check and would replace a menu tile of the same id.
  pictures.set(home.company.logo, tileSvg(home.company.name.slice(0, 1), '#096dd9'));
  pictures.set(home.company.swiper, bannerSvg(home.company.name));
  return pictures;
}

/**
 * Handlers take their data from ctx.store.base at each request instead of keeping a reference from
 * seeding, so they follow whatever object the seed callback assigned last.
 */
export default function register(api) {
  api.seed((store, fixtures) => {
    // Loaded once and used twice: the ids in the menus and company sent to the app are the very
    // ids the pictures are filed under.
    const home = fixtures.load('base-home');
    // Each run of the seed builds this object anew, which drops the project choices, push settings
    // and device tokens of all users. Those three maps are the only fields the handlers below
    // write to; the rest is read as fixture data.
    store.base = {
      reference: fixtures.load('base-reference'),
      org: fixtures.load('base-org'),
      home,
      safety: fixtures.load('base-safety'),
      /** userId -> the chosen project ({id: null, name: null}: the whole company) */
      chosenProject: {},
      /** userId -> "true" | "false" */
      notifyState: {},
      /** userId -> {deviceType, deviceToken} of the last push registration */
      deviceTokens: {},
      pictures: basePictures(home),
    };
  });

  /**
   * The picture files of the menus and the company live in the document store, which another
   * module seeds after this one: they are put there when the ids are first handed out.
   */
  const providePictures = (store) => {
    // Reached through the store at call time, not at seeding, when the map may not exist yet.
    const content = store.documentContent;
    // Without a document map the menus and the company are still answered, just without their
    // pictures being stored.
    if (!(content instanceof Map)) return;
    for (const [id, svg] of store.base.pictures) {
      // The check makes repeated calls harmless, since this runs on every successful menu request
      // and every company request, and it keeps content already stored under that id. Buffer.from
      // encodes the SVG as UTF-8, so the sizes and Chinese letters come out as bytes.
      if (!content.has(id)) content.set(id, { bytes: Buffer.from(svg), type: 'image/svg+xml' });
    }
  };

  const base = (ctx) => ctx.store.base;

  // ---------------------------------------------------------------- versions (no bearer header)
  api.get(BASE_PATHS.appVersion, (ctx) => {
    const version = base(ctx).home.versions[text(ctx.query.appName)];
    return version ? ok(version) : fail('未知的应用名称');
  });

  // ---------------------------------------------------------------- reference data
  api.post(
    BASE_PATHS.getDataByElementCode,
    (ctx) => ok(base(ctx).reference[text(ctx.body.elementCode)] ?? []),
    AUTH,
  );
  api.post(
    BASE_PATHS.getDataByElementCodeAndParent,
    (ctx) => ok(base(ctx).reference[text(ctx.body.elementCode)] ?? []),
    AUTH,
  );

  // ---------------------------------------------------------------- documents and video
  api.post(
    BASE_PATHS.findFileById,
    (ctx) => {
      // Compared with undefined and not by truthiness, so a stored document that is an empty
      // string still counts as found.
      const html = base(ctx).home.documents[text(ctx.body.store)];
      return html === undefined ? fail('文件不存在') : ok(html);
    },
    AUTH,
  );

  // A GET without bearer header: the token comes in the query.
  api.get(BASE_PATHS.video, (ctx) => {
    // The route has no AUTH option, so the handler looks the token up itself. This comes before
    // the file check: a request lacking both gets the 401.
    const token = text(ctx.query.access_token);
    if (!token || !api.sessions.has(token))
      return api.reply(401, fail('未登录或登录已过期', '401'));
    const file = text(ctx.query.file);
    if (!file) return fail('缺少文件标识');
    // Echoes the host the client used, port included, so that the link works from a phone as well
    // as from the same machine.
    const host = String(ctx.headers.host ?? '127.0.0.1');
    // Encodes both values: a file id "a&b" becomes "a%26b" and cannot break off the query. The
    // token travels along because the picture address takes it from the query too.
    const query = new URLSearchParams({ file, access_token: token });
    return ok(`http://${host}${ECM}/itemImage?${query}`);
  });

  // ---------------------------------------------------------------- searches
  api.post(
    BASE_PATHS.searchPerson,
    (ctx) => {
      const name = text(ctx.body.name);
      const { persons } = base(ctx).org;
      return ok(
        searchPage(
          persons.filter((p) => matches(p.name, name)),
          ctx.body,
        ),
      );
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.searchGroup,
    (ctx) => {
      const name = text(ctx.body.name);
      // `n` keeps the department's name apart from the searched `name` above. Only these three
      // fields leave the server, whatever else a department holds.
      const groups = base(ctx).org.departments.map(({ id, name: n, type }) => ({
        id,
        name: n,
        type,
      }));
      return ok(
        searchPage(
          groups.filter((g) => matches(g.name, name)),
          ctx.body,
          100,
        ),
      );
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.searchDeviceType,
    (ctx) => {
      const name = text(ctx.body.name);
      return ok(
        searchPage(
          base(ctx).safety.deviceTypes.filter((t) => matches(t.name, name)),
          ctx.body,
        ),
      );
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.searchDeviceCategory,
    (ctx) => {
      // Compared for equality, unlike the name searches; without a parent the categories of all
      // device types are listed.
      const parent = text(ctx.body.parent);
      const list = base(ctx).safety.deviceCategories.filter((c) => !parent || c.parent === parent);
      return ok(searchPage(list, ctx.body));
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.searchRisk,
    (ctx) => {
      const name = text(ctx.body.name);
      const code = text(ctx.body.code);
      // Kept as sent, because false is a real filter here: true and false each select their risks,
      // and anything that is not a boolean leaves the list unfiltered. The conditions are
      // combined, so a risk has to meet each one given.
      const { controllable } = ctx.body;
      // The four-colour view asks by the colour of the inherent level.
      const level = text(ctx.body.level);
      return ok(
        page(
          base(ctx).safety.risks.filter(
            (r) =>
              matches(r.name, name) &&
              matches(r.code ?? '', code) &&
              (!level || r.level === level) &&
              (typeof controllable !== 'boolean' || r.controllable === controllable),
          ),
          ctx.body,
        ),
      );
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.findRoleTypeList,
    (ctx) => ok(searchPage(base(ctx).home.roleTypes, ctx.body)),
    AUTH,
  );

  // ---------------------------------------------------------------- organisation tree, push
  api.post(BASE_PATHS.findPartyTree, (ctx) => ok(base(ctx).org.partyTree), AUTH);

  api.post(
    BASE_PATHS.updateDeviceToken,
    (ctx) => {
      const deviceType = text(ctx.body.deviceType);
      const deviceToken = text(ctx.body.deviceToken);
      if (!deviceType || !deviceToken) return fail('缺少设备信息');
      // One entry per user: registering a second phone replaces the first.
      base(ctx).deviceTokens[ctx.session.userId] = { deviceType, deviceToken };
      return ok(null);
    },
    AUTH,
  );

  // ---------------------------------------------------------------- check forms (also offline)
  const formRow = ({ form }) => ({
    id: form.id,
    name: form.name,
    updateTime: form.updateTime,
    version: form.version,
    businessType: form.businessType,
    type: form.type,
    classify: form.classify,
  });

  api.post(
    BASE_PATHS.searchForm,
    (ctx) => {
      const businessType = text(ctx.body.businessType);
      // The entries wrap the form's own data under `form`, next to whatever else the download
      // carries. The search sends only the short row of formRow, the detail request the whole
      // entry.
      const forms = base(ctx).safety.checkForms.filter(
        ({ form }) => !businessType || form.businessType === businessType,
      );
      return ok(searchPage(forms.map(formRow), ctx.body, 100));
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.checkFormSearchDetail,
    (ctx) => {
      const ids = ctx.body.formIds;
      if (!Array.isArray(ids)) return fail('请选择要下载的检查表');
      // Ids are compared as strings, so 12 and "12" ask for the same form and duplicates collapse.
      // The reply follows the order of the fixtures, leaves out unknown ids without an error, and
      // is an empty list for an empty array.
      const wanted = new Set(ids.map(String));
      return ok(base(ctx).safety.checkForms.filter(({ form }) => wanted.has(String(form.id))));
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.inspectionSync,
    (ctx) => {
      // Same data as the reference lookup, with the snake_case codes turned into the camelCase
      // names of the reply. There is no empty-list default here, so the fixture needs all five
      // codes.
      const { reference } = base(ctx);
      return ok({
        inspectionType: reference.inspection_type,
        inspectionMethod: reference.inspection_method,
        issueType: reference.issue_type,
        issueLevel: reference.issue_level,
        issueCategory: reference.issue_category,
      });
    },
    AUTH,
  );

  // ---------------------------------------------------------------- home tab
  api.post(BASE_PATHS.mobileHomeData, (ctx) => ok(base(ctx).home.mobileHomeData), AUTH);
  // Replies with the bare array, three entries unless a size is sent, whereas searchAction below
  // wraps the same actions in a page object.
  api.post(
    BASE_PATHS.findNewAction,
    (ctx) =>
      ok(page(base(ctx).home.actions, { page: ctx.body.page, size: ctx.body.size ?? 3 }).list),
    AUTH,
  );
  api.post(BASE_PATHS.searchAction, (ctx) => ok(page(base(ctx).home.actions, ctx.body)), AUTH);
  api.post(
    BASE_PATHS.getMenuListByAppId,
    (ctx) => {
      const menu = base(ctx).home.menus[text(ctx.body.code)];
      if (!menu) return fail('菜单不存在');
      // Done before the menu is returned, so the icon ids in the reply can be fetched at once. An
      // unknown code has already failed and stores nothing.
      providePictures(ctx.store);
      return ok(menu);
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.searchCompany,
    (ctx) => {
      providePictures(ctx.store);
      // There is one company, but callers read it as the first row of a search page.
      return ok(page([base(ctx).home.company], ctx.body));
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.findMyAccount,
    (ctx) => ok({ account: ctx.session.account, name: ctx.session.name }),
    AUTH,
  );

  // ---------------------------------------------------------------- projects
  const currentProject = (ctx) =>
    base(ctx).chosenProject[ctx.session.userId] ?? base(ctx).home.currentProject;

  api.post(
    BASE_PATHS.projectSearch,
    (ctx) => ok(searchPage(base(ctx).home.projects, ctx.body)),
    AUTH,
  );
  api.post(
    BASE_PATHS.chooseProject,
    (ctx) => {
      const id = ctx.body.id ?? null;
      if (id === null) {
        // Stored as an object of nulls, not deleted or set to null: currentProject uses `??` and
        // would otherwise fall back to the fixture's project instead of the whole company.
        base(ctx).chosenProject[ctx.session.userId] = { id: null, name: null };
        return ok(null);
      }
      // Strict comparison: the id has to have the same type as in the fixtures. An unknown id
      // fails and leaves the earlier choice in place.
      const project = base(ctx).home.projects.find((p) => p.id === id);
      if (!project) return fail('项目不存在');
      // A copy, so the user's entry is separate from the shared project list.
      base(ctx).chosenProject[ctx.session.userId] = { ...project };
      return ok(null);
    },
    AUTH,
  );
  api.post(BASE_PATHS.getCurrentProject, (ctx) => ok(currentProject(ctx)), AUTH);

  // ---------------------------------------------------------------- "my" tab
  api.post(
    BASE_PATHS.getUserInfo,
    (ctx) =>
      ok({
        ...base(ctx).home.userInfo,
        loginName: ctx.session.account,
        name: ctx.session.name,
        mobile: ctx.session.mobile,
      }),
    AUTH,
  );

  // The privacy page is read from the default server without a bearer header.
  api.post(BASE_PATHS.findPrivacy, (ctx) => {
    // The settings hold other values too; only this one is given out without a session.
    const code = text(ctx.body.code);
    if (code !== 'privacy') return fail('设置不存在');
    return ok({ code, value: base(ctx).home.settings.privacy });
  });

  // Until a user has changed the setting, the fixture's value applies. The stored value "false" is
  // a non-empty string, so it survives the `??` and must not be tested for truthiness.
  const notifyState = (ctx) =>
    base(ctx).notifyState[ctx.session.userId] ?? base(ctx).home.settings.notifyState;

  api.post(
    BASE_PATHS.modifyNotiState,
    (ctx) => {
      if (text(ctx.body.code) !== 'notifyState') return fail('设置不存在');
      const value = ctx.body.value;
      // Only the two strings pass; a JSON boolean true is refused, which keeps the stored values
      // in the one form that requestNotiState hands back.
      if (value !== 'true' && value !== 'false') return fail('设置值无效');
      base(ctx).notifyState[ctx.session.userId] = value;
      return ok(null);
    },
    AUTH,
  );
  api.post(
    BASE_PATHS.requestNotiState,
    (ctx) => {
      if (text(ctx.body.code) !== 'notifyState') return fail('设置不存在');
      return ok({ code: 'notifyState', value: notifyState(ctx) });
    },
    AUTH,
  );
}
