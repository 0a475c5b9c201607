// The app's configuration: app.json, with the build settings of the phone builds applied.
//
// - UPDATES_URL: the address of the over-the-air update server (the manifest address). Unset,
//   it follows the default server: `<server>/upgrade/manifest`, where the server is
//   EXPO_PUBLIC_SERVER_URL, else https://EXPO_PUBLIC_SERVER_HOST:9443, else the address in
//   app.json. "off" builds without the updater.
// - UPDATES_CODE_SIGNING_CERTIFICATE: the public certificate updates must be signed for
//   (default: app.json's, certs/updates-certificate.pem).
// - PLAIN_HTTP_HOSTS: hosts beyond the configured ones that the phones may reach over plain
//   http (comma-separated), for a server whose log-in reply names an http address.
const withPlainHttp = require('./plugins/withPlainHttp');
const DEFAULT_TEST_SERVERS = require('./src/demo/testServers.json');

const UPDATE_PATH = '/upgrade/manifest';

function setting(name) {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function list(name) {
  return (setting(name) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** The default server the build points at, as the app's settings derive it. */
function defaultServer() {
  const explicit = setting('EXPO_PUBLIC_SERVER_URL');
  if (explicit) return explicit.replace(/\/+$/, '');
  const host = setting('EXPO_PUBLIC_SERVER_HOST');
  return host ? `https://${host}:9443` : undefined;
}

function updatesConfig(updates) {
  const address = setting('UPDATES_URL');
  const certificate = setting('UPDATES_CODE_SIGNING_CERTIFICATE');
  const next = { ...updates };
  if (certificate) next.codeSigningCertificate = certificate;
  if (address === 'off') {
    delete next.url;
    next.enabled = false;
    return next;
  }
  const server = defaultServer();
  next.url = address ?? (server ? `${server}${UPDATE_PATH}` : updates.url);
  if (!next.url) throw new Error('no update address: set UPDATES_URL, or UPDATES_URL=off');
  new URL(next.url); // a mistyped address fails the build, not the phone
  next.enabled = true;
  return next;
}

/** The addresses the app is configured with that may be plain http. */
function configuredAddresses(updates) {
  const testServers = list('EXPO_PUBLIC_TEST_SERVERS');
  return [
    defaultServer(),
    ...(testServers.length ? testServers : DEFAULT_TEST_SERVERS),
    setting('EXPO_PUBLIC_DEV_H5_URL'),
    setting('EXPO_PUBLIC_SAMPLE_PDF_URL'),
    setting('EXPO_PUBLIC_SAMPLE_AUDIO_URL'),
    updates.url,
  ];
}

module.exports = ({ config }) => {
  const updates = updatesConfig(config.updates ?? {});
  const hosts = withPlainHttp.plainHttpHosts(
    configuredAddresses(updates),
    list('PLAIN_HTTP_HOSTS'),
  );
  return {
    ...config,
    updates,
    plugins: [
      ...(config.plugins ?? []),
      [
        './plugins/withPlainHttp',
        {
          hosts,
          localNetworkPermission: '连接局域网内的服务器（如测试服务器）需要访问本地网络',
        },
      ],
    ],
  };
};
