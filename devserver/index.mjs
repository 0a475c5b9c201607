#!/usr/bin/env node
// The local server: `node devserver/index.mjs [--port N] [--static DIR] [--quiet]`.
// Serves the API of devserver/routes/*.mjs and the web build on 127.0.0.1.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createDevServer, REPO_DIR } from './lib/server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port ?? process.env.DEVSERVER_PORT ?? 8088);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: invalid port "${values.port ?? process.env.DEVSERVER_PORT}"`);
  process.exit(2);
}
const staticDir = values.static ? path.resolve(values.static) : path.join(REPO_DIR, 'dist');

const dev = await createDevServer({ staticDir, quiet: values.quiet });
let address;
try {
  address = await dev.listen(port);
} catch (error) {
  console.error(`devserver: cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
}
// The first line names the address; scripts that start the server read it from here.
console.log(`devserver listening on ${address}`);

const stop = () => {
  dev.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
