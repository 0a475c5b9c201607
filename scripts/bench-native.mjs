// The phone bundles: what `expo export --platform android --platform ios` writes for the app
// and for the bare reference app (scripts/bench-bare), Hermes bytecode as the phones load it.
// The sizes are those of the built files, the same in every round of the same build.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'];
const GOAL = 1.6;

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB (${bytes.toLocaleString('en')} bytes)`;

/** The arguments of the export that writes both apps' phone bundles into `outputDir`. */
export const phoneExportArgs = (outputDir) => [
  'export',
  ...PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]),
  '--output-dir',
  outputDir,
];

function bundlesOf(outputDir) {
  return Object.fromEntries(
    PHONE_PLATFORMS.map((platform) => {
      const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
      let files;
      try {
        files = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
      } catch {
        throw new Error(`${folder} is missing: run the bench without --no-build once`);
      }
      const bytes = files.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
      return [platform, { files, bytes }];
    }),
  );
}

/** @param {{ phoneDirs: { app: string, bare: string } }} options */
export async function phoneBundles({ phoneDirs }) {
  const app = bundlesOf(phoneDirs.app);
  const bare = bundlesOf(phoneDirs.bare);
  const lines = ['phone bundles (expo export, Hermes bytecode), app against the bare app:'];
  const ratios = [];
  for (const platform of PHONE_PLATFORMS) {
    const ratio = app[platform].bytes / bare[platform].bytes;
    lines.push(
      `  ${platform}: app ${mb(app[platform].bytes)} / bare ${mb(bare[platform].bytes)} = ${ratio.toFixed(2)}x (goal <= ${GOAL}x: ${ratio <= GOAL ? 'within' : 'OVER'})`,
    );
    ratios.push({ name: `phone bundle, ${platform}`, ratio, goal: GOAL });
  }
  return { app, bare, lines, ratios };
}
