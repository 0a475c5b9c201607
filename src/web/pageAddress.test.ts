import { openableAddress } from './bridge';
import { insideFolder, localAppPart, postingPageAddress } from './pageAddress';

jest.mock('../native', () => ({}));

const ASSETS = 'file:///android_asset/mobileapp/';
const UPDATED = 'file:///data/user/0/com.app/files/mobileapp/';
const IOS_BUNDLE = 'file:///private/var/containers/Bundle/Application/A1/App.app/mobileapp/';
const SERVER = 'https://safe.example:9443';

// What each platform's web view reports with a message: Android the posting frame's origin ("null"
// for file and inline pages), iOS and the older Android bridge the posting frame's full address.
describe('the page a message comes from', () => {
  it.each([
    ['Android, the packaged local application', 'null', `${ASSETS}index.html#/tabs/home`, true],
    ['Android, the updated copy', 'null', `${UPDATED}index.html#/report/list`, true],
    ['Android, a page of the server', SERVER, `${SERVER}/h5/a.html?v=3`, true],
    [
      'Android, a frame of another origin in a server page',
      'https://evil.example',
      `${SERVER}/h5/a.html`,
      false,
    ],
    [
      'Android, the same host on another port',
      'https://safe.example:8443',
      `${SERVER}/h5/a.html`,
      false,
    ],
    [
      'Android, a frame of a server page in the local application',
      SERVER,
      `${ASSETS}index.html`,
      false,
    ],
    ['Android, a file or inline frame in a server page', 'null', `${SERVER}/h5/a.html`, false],
    ['Android, a message before any navigation', 'null', undefined, false],
    [
      'iOS, the packaged local application',
      `${IOS_BUNDLE}index.html`,
      `${IOS_BUNDLE}index.html#/tabs/home`,
      true,
    ],
    [
      'iOS, the updated copy on another hash route',
      `${UPDATED}index.html#/a`,
      `${UPDATED}index.html#/b`,
      true,
    ],
    ['iOS, a page of the server', `${SERVER}/h5/a.html`, `${SERVER}/h5/a.html?v=3`, true],
    [
      'iOS, another file in the local application',
      `${IOS_BUNDLE}frame.html`,
      `${IOS_BUNDLE}index.html`,
      false,
    ],
    ['iOS, a frame of another origin', 'https://evil.example/x.html', `${SERVER}/h5/a.html`, false],
    [
      'iOS, a frame of the server in a foreign page',
      `${SERVER}/h5/a.html`,
      'https://evil.example/a.html',
      false,
    ],
    ['no address reported', undefined, `${SERVER}/h5/a.html`, false],
  ] as const)('%s: taken as the main frame %s', (_, reported, mainFrame, taken) => {
    expect(postingPageAddress(reported, mainFrame)).toBe(taken ? mainFrame : undefined);
  });
});

describe('addresses inside the local application folder', () => {
  it.each([
    ['ionic://mobileapp/index.html', 'index.html'],
    ['ionic://mobileapp/#/report/list', '#/report/list'],
    ['ionic://mobileapp/pages/a.html?v=2#/x', 'pages/a.html?v=2#/x'],
    ['ionic://mobileapp/../../data/secret', null],
    ['ionic://mobileapp/a/../../x', null],
    ['ionic://mobileapp/%2e%2e/%2e%2e/x', null],
    ['ionic://mobileapp/..%2f..%2fx', null],
    ['ionic://mobileapp/..%5c..%5cx', null],
    ['ionic://mobileapp/..\\..\\x', null],
    ['ionic://mobileapp/a%00.html', null],
    ['ionic://other/index.html', null],
  ])('%s: %s', (address, part) => {
    expect(localAppPart(address)).toBe(part);
  });

  it.each([
    [`${ASSETS}index.html#/a`, true],
    [`${ASSETS}pages/b.html?x=1`, true],
    [`${ASSETS}../secret`, false],
    [`${ASSETS}%2e%2e/secret`, false],
    [`${ASSETS}..%2fsecret`, false],
    ['file:///android_asset/mobileapp2/index.html', false],
    ['file:///data/user/0/com.app/files/mobileapp.zip', false],
    [`${SERVER}/mobileapp/index.html`, false],
  ])('%s lies inside the packaged copy: %s', (address, inside) => {
    expect(insideFolder(address, ASSETS)).toBe(inside);
  });
});

describe('addresses a page may open in a new web view', () => {
  it.each([
    [
      'a relative address of the local application',
      'detail.html',
      'ionic://mobileapp/pages/list.html#/x',
      'ionic://mobileapp/pages/detail.html',
    ],
    [
      'a relative address of a server page',
      'b.html?id=1',
      `${SERVER}/h5/a.html`,
      `${SERVER}/h5/b.html?id=1`,
    ],
    [
      'a path-absolute address of a server page',
      '/h5/c.html',
      `${SERVER}/h5/a.html`,
      `${SERVER}/h5/c.html`,
    ],
    [
      'an absolute address, kept as written',
      'https://h5.example/p?a=1',
      undefined,
      'https://h5.example/p?a=1',
    ],
    ['a local application address', 'ionic://mobileapp/#/a', undefined, 'ionic://mobileapp/#/a'],
    [
      'a local application address leaving the folder',
      'ionic://mobileapp/../../x',
      undefined,
      null,
    ],
    [
      'an encoded climb, which stays at the top of the folder',
      '%2e%2e/%2e%2e/x',
      'ionic://mobileapp/index.html',
      'ionic://mobileapp/x',
    ],
    ['an encoded escape from the folder', '..%2f..%2fx', 'ionic://mobileapp/index.html', null],
    ['a relative address without a page address', 'b.html', undefined, null],
    ['a script address', 'javascript:alert(1)', `${SERVER}/h5/a.html`, null],
    ['a file address', 'file:///data/user/0/com.app/files/a.html', `${SERVER}/h5/a.html`, null],
  ])('%s', (_, url, pageUrl, opened) => {
    expect(openableAddress(url, pageUrl)).toBe(opened);
  });
});
