// Stands in for the CSS parser in the app's bundles: the server-page cleaner is told to keep style
// attributes as written, so it never parses one. A cleaner set to parse them fails loudly here.
function parse() {
  throw new Error('Style attributes are not parsed in this app: clean with parseStyleAttributes: false');
}

module.exports = { parse };
