// Finds the system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Browser tests and
// the benchmark use it; a browser is never downloaded.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | null} the path of the Chromium to drive, or null when there is none */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

exports.findChromium = findChromium;
exports.INSTALL_HINT = 'sudo apt-get install -y chromium fonts-noto-cjk';
/** Launch flags: a fake camera and microphone that need no permission prompt. */
exports.CHROMIUM_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
