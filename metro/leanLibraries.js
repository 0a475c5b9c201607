/**
 * Parts of libraries the app's bundles never run, left out where the library asks for them:
 *
 * - The server-page cleaner takes only the parser class from its HTML parser package; the
 *   package's root also builds a document tree, a feed reader and a serializer, with a second copy
 *   of the HTML entity tables. It gets the parser module itself.
 * - The cleaner parses style attributes with a CSS parser only when told to, and the app tells it
 *   not to (src/web/serverHtml.ts): it gets a stand-in that refuses to parse.
 * - The local database's developer-tools client is only ever started in a development build; a
 *   release bundle leaves it out.
 *
 * Any other module that asks for these packages gets them as usual.
 */
const path = require('node:path');

const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const HTML_CLEANER = inPackage('sanitize-html');
const LOCAL_DATABASE = inPackage('expo-sqlite');
const NO_STYLE_PARSING = path.join(__dirname, 'stubs', 'noStyleParsing.js');

/** The parser module of the HTML parser package the cleaner resolves to. */
function parserModule(context, platform, resolve) {
  const root = resolve(context, 'htmlparser2', platform);
  if (root.type !== 'sourceFile') return root;
  return { type: 'sourceFile', filePath: path.join(path.dirname(root.filePath), 'Parser.js') };
}

function withLeanLibraries(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    const origin = context.originModulePath;
    if (origin.includes(HTML_CLEANER)) {
      if (moduleName === 'htmlparser2') return parserModule(context, platform, resolve);
      if (moduleName === 'postcss') return { type: 'sourceFile', filePath: NO_STYLE_PARSING };
    }
    if (!context.dev && moduleName === 'expo/devtools' && origin.includes(LOCAL_DATABASE)) {
      return { type: 'empty' };
    }
    return resolve(context, moduleName, platform);
  };
  return config;
}

module.exports = { withLeanLibraries };
