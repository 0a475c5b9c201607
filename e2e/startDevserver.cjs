// Starts devserver as a child process on a free loopback port and resolves once it listens.
const { spawn } = require('node:child_process');
const path = require('node:path');

const repo = path.resolve(__dirname, '..');

/**
 * @param {{ staticDir?: string, port?: number, quiet?: boolean }} [options]
 * @returns {Promise<{ baseURL: string, stop: () => Promise<void> }>}
 */
function startDevserver({ staticDir = path.join(repo, 'dist'), port = 0, quiet = true } = {}) {
  const args = [
    path.join(repo, 'devserver', 'index.mjs'),
    '--port',
    String(port),
    '--static',
    staticDir,
  ];
  if (quiet) args.push('--quiet');
  // Only stdout is piped, because the address is read from it; stderr goes straight to the
  // parent's own.
  const child = spawn(process.execPath, args, { cwd: repo, stdio: ['ignore', 'pipe', 'inherit'] });

  return new Promise((resolve, reject) => {
    let pending = '';
    // Stays null until the listening line is found. The data handler then switches from searching
    // to forwarding, and the exit handler uses it to tell a failed start from a later stop.
    let baseURL = null;
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('devserver did not start within 20 s'));
    }, 20_000);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (baseURL) {
        // The lookahead leaves empty lines without a prefix: "a\n\nb" gets it twice, not three
        // times.
        process.stdout.write(chunk.replace(/^(?=.)/gm, '[devserver] '));
        return;
      }
      pending += chunk;
      const match = /devserver listening on (http:\/\/\S+)/.exec(pending);
      if (!match) return;
      baseURL = match[1];
      clearTimeout(timer);
      resolve({
        baseURL,
        stop: () =>
          new Promise((done) => {
            // A child that has already ended emits no second exit event, so waiting for one would
            // hang. A normal end sets exitCode, a kill sets signalCode.
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!baseURL) reject(new Error(`devserver exited with code ${code} before listening`));
    });
  });
}

exports.startDevserver = startDevserver;
