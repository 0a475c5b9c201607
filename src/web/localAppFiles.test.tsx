import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppWebView } from './AppWebView';
import { localAppAddressOf, localAppFileUrl, localAppRoot } from './localAppFiles';

const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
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
      get exists() {
        return mockFiles.has(this.uri);
      }
    },
  };
});

const mockWebView = jest.fn();
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    mockWebView(props);
    return null;
  },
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
    if (updated) mockFiles.add(`${UPDATED}version.json`);
    expect(localAppRoot()).toEqual({ folder });
  });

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
    expect(props.allowingReadAccessToURL).toBe('file:///android_asset/mobileapp/');

    const url = 'file:///android_asset/mobileapp/index.html#/tabs/home';
    props.onNavigationStateChange({ url, canGoBack: false, loading: false });
    props.onMessage({ nativeEvent: { data: '{}', url } });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'ionic://mobileapp/index.html#/tabs/home',
      canGoBack: false,
      loading: false,
    });
    expect(onMessage).toHaveBeenCalledWith({
      data: '{}',
      url: 'ionic://mobileapp/index.html#/tabs/home',
    });
  });

  it('leaves an H5 page as it is', () => {
    render(<AppWebView source={{ uri: 'https://h5.example/notice.html' }} />);
    expect(lastProps().source).toEqual({ uri: 'https://h5.example/notice.html' });
    expect(lastProps().allowingReadAccessToURL).toBeUndefined();
  });
});
