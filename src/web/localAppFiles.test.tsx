import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { AppWebView } from './AppWebView';
import { isTrustedPage } from './bridge';
import { localAppAddressOf, localAppFileUrl, localAppRoot } from './localAppFiles';

/**
 * Addresses of the files that exist. The mock prefix is required: Jest moves jest.mock calls above
 * the imports and lets their factories use only outer variables named this way.
 */
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  // Joins without adding a slash, so the document address above must end in one. The bundle
  // address has none, which makes localAppRoot add it.
  const join = (base: { uri: string }, name: string) => `${base.uri}${name}`;
  return {
    Paths: {
      document: { uri: 'file:///data/app/files/' },
      bundle: { uri: 'file:///bundle/App.app' },
    },
    File: class {
      uri: string;
      constructor(base: { uri: string }, name: string) {
        this.uri = join(base, name);
      }
      /**
       * Looks in the set at each access, so a test can add a file after the module was mocked.
       */
      get exists() {
        return mockFiles.has(this.uri);
      }
    },
  };
});

const mockWebView = jest.fn();
jest.mock('react-native-webview', () => ({
  // The wrapper defers reading mockWebView until a render; the factory itself can run before that
  // constant is initialised.
  WebView: (props: object) => {
    mockWebView(props);
    return null;
  },
}));

jest.mock('../native', () => ({}));
jest.mock('../net/loginRecord', () => ({
  getTokenUri: async () => ({ pathUrl: 'https://safe.example:9443', token: 't' }),
  ServerConfig: { mclUrl: 'https://default.example:9443' },
}));

const UPDATED = 'file:///data/app/files/mobileapp/';

beforeEach(() => {
  mockFiles.clear();
  mockWebView.mockClear();
});

describe('the copy of the local web application in force on phones', () => {
  it.each([
    ['android', false, 'file:///android_asset/mobileapp/'],
    ['ios', false, 'file:///bundle/App.app/mobileapp/'],
    ['android', true, UPDATED],
    ['ios', true, UPDATED],
  ] as const)('%s, updated copy %p: served from %s', (os, updated, folder) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The version file alone puts the updated copy in force; without it localAppRoot falls back to
    // the packaged copy of the platform.
    if (updated) mockFiles.add(`${UPDATED}version.json`);
    expect(localAppRoot()).toEqual({ folder });
  });

  // The prefix is exchanged for the folder and back: "index.html?v=2#/tabs/home" is carried over
  // unchanged, so the round trip gives the first address again.
  it('maps addresses to the files and back, path, query and hash kept', () => {
    const root = { folder: UPDATED };
    const address = 'ionic://mobileapp/index.html?v=2#/tabs/home';
    const file = localAppFileUrl(address, root);
    expect(file).toBe(`${UPDATED}index.html?v=2#/tabs/home`);
    expect(localAppAddressOf(file, root)).toBe(address);
    // Other pages keep their own addresses both ways.
    expect(localAppFileUrl('https://h5.example/a.html', root)).toBe('https://h5.example/a.html');
    expect(localAppAddressOf('file:///elsewhere/a.html', root)).toBe('file:///elsewhere/a.html');
  });
});

describe('the phone web view', () => {
  // Props of the latest render, so they must be read before another render if the earlier ones are
  // wanted.
  const lastProps = () => mockWebView.mock.calls.at(-1)![0];

  it('loads the local web application from its files and reports its ionic addresses', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onNavigationStateChange = jest.fn();
    const onMessage = jest.fn();
    render(
      <AppWebView
        source={{ uri: 'ionic://mobileapp/index.html' }}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onMessage}
      />,
    );
    const props = lastProps();
    expect(props.source).toEqual({ uri: 'file:///android_asset/mobileapp/index.html' });
    // Read access covers the whole folder, not just the page, because the page loads other files
    // beside it.
    expect(props.allowingReadAccessToURL).toBe('file:///android_asset/mobileapp/');

    const url = 'file:///android_asset/mobileapp/index.html#/tabs/home';
    // The main frame's address has to be reported before the message, since the "null" sent with
    // the message cannot tell which page posted it.
    props.onLoadStart({ nativeEvent: { url } });
    props.onNavigationStateChange({ url, canGoBack: false, loading: false });
    // Android names the posting frame by its origin: "null" for a file page.
    props.onMessage({ nativeEvent: { data: '{}', url: 'null' } });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'ionic://mobileapp/index.html#/tabs/home',
      canGoBack: false,
      loading: false,
    });
    // The message carries the main frame's address in its ionic form, hash included, in place of
    // "null".
    expect(onMessage).toHaveBeenCalledWith({
      data: '{}',
      url: 'ionic://mobileapp/index.html#/tabs/home',
    });
  });

  // Messages in the shapes the platforms send, after the main frame's navigations as reported.
  it.each([
    [
      'Android, the packaged copy',
      'android',
      false,
      'file:///android_asset/mobileapp/index.html#/a',
      'null',
      true,
    ],
    ['Android, the updated copy', 'android', true, `${UPDATED}index.html#/a`, 'null', true],
    ['iOS, the updated copy', 'ios', true, `${UPDATED}index.html#/a`, `${UPDATED}index.html`, true],
    [
      'iOS, the packaged copy',
      'ios',
      false,
      'file:///bundle/App.app/mobileapp/index.html',
      'file:///bundle/App.app/mobileapp/index.html',
      true,
    ],
    [
      'Android, a foreign frame inside it',
      'android',
      false,
      'file:///android_asset/mobileapp/index.html',
      'https://evil.example',
      false,
    ],
    [
      'iOS, a foreign frame inside it',
      'ios',
      true,
      `${UPDATED}index.html`,
      'https://evil.example/x.html',
      false,
    ],
    [
      'Android, after the main frame left for a foreign page',
      'android',
      false,
      'https://evil.example/a.html',
      'https://evil.example',
      false,
    ],
    [
      'Android, a file outside the copy in force',
      'android',
      true,
      'file:///android_asset/mobileapp/index.html',
      'null',
      false,
    ],
  ] as const)('%s (%s)', async (_, os, updated, mainFrame, reported, trusted) => {
    jest.replaceProperty(Platform, 'OS', os);
    // With the version file present the packaged folder is no longer in force, so in the last case
    // a page from android_asset is not trusted although it belongs to the app.
    if (updated) mockFiles.add(`${UPDATED}version.json`);
    const onMessage = jest.fn();
    render(<AppWebView source={{ uri: 'ionic://mobileapp/index.html' }} onMessage={onMessage} />);
    const props = lastProps();
    props.onLoadStart({ nativeEvent: { url: mainFrame } });
    props.onNavigationStateChange({ url: mainFrame, canGoBack: false, loading: false });
    props.onMessage({ nativeEvent: { data: '{}', url: reported } });
    // Judges the address AppWebView passed on, not the one reported, so the translation and the
    // trust decision are tested together.
    expect(await isTrustedPage(onMessage.mock.calls[0][0].url)).toBe(trusted);
  });

  it('lets no frame load a file outside the copy in force, nor any file for other pages', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<AppWebView source={{ uri: 'ionic://mobileapp/index.html' }} />);
    // Kept from the first render, because the second one below replaces what lastProps returns.
    const local = lastProps().onShouldStartLoadWithRequest;
    expect(local({ url: 'file:///android_asset/mobileapp/pages/b.html' })).toBe(true);
    expect(local({ url: 'file:///data/app/files/mobileapp.zip' })).toBe(false);
    // The text starts with the permitted folder, but "%2e%2e" is an encoded ".." that would climb
    // out of it, so comparing prefixes alone would not be enough.
    expect(local({ url: 'file:///android_asset/mobileapp/%2e%2e/x' })).toBe(false);
    expect(local({ url: 'https://safe.example:9443/h5/a.html' })).toBe(true);
    render(<AppWebView source={{ uri: 'https://h5.example/a.html' }} />);
    // The same packaged file is refused here because the view shows a web page rather than the
    // local application.
    expect(
      lastProps().onShouldStartLoadWithRequest({
        url: 'file:///android_asset/mobileapp/index.html',
      }),
    ).toBe(false);
    // An address leaving the folder loads nothing.
    render(<AppWebView source={{ uri: 'ionic://mobileapp/../../data/x' }} />);
    // localAppFileUrl answers "about:blank" when localAppPart yields null for the address.
    expect(lastProps().source).toEqual({ uri: 'about:blank' });
  });

  it('shows inline HTML under its content policy and opens its links outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <AppWebView source={{ html: '<p>x</p>', pictureOrigin: 'https://safe.example:9443' }} />,
    );
    const props = lastProps();
    // The pattern is anchored at the start because a policy in a meta element governs only the
    // content after it, so it must precede the HTML. Pictures may come from the given origin or
    // data addresses.
    expect(props.source.html).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https:\/\/safe.example:9443 data:;[^"]*script-src 'none'[^"]*"><p>x<\/p>$/,
    );
    // Inline HTML itself loads under about:blank, so refusing this address would leave the view
    // empty.
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.example/a' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://other.example/a');
    expect(props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    // Still one call: the javascript address is neither loaded nor passed to the system.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('leaves an H5 page as it is', () => {
    render(<AppWebView source={{ uri: 'https://h5.example/notice.html' }} />);
    expect(lastProps().source).toEqual({ uri: 'https://h5.example/notice.html' });
    // A web page gets no read access to files.
    expect(lastProps().allowingReadAccessToURL).toBeUndefined();
  });
});
