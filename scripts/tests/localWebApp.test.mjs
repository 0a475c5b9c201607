// The local web application packaged with the phone builds: its config plugin writes the folder
// `mobileapp` with its version file into the Android assets and the iOS app folder, and makes the
// iOS folder one folder reference among the app's resources.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { addFolderReference, writePackagedCopy } = require('../../plugins/withLocalWebApp.js');
const xcode = require('xcode');

const app = JSON.parse(readFileSync(path.join(repo, 'app.json'), 'utf8')).expo;
const [, options] = app.plugins.find((entry) => entry[0] === './plugins/withLocalWebApp');
const work = mkdtempSync(path.join(os.tmpdir(), 'local-web-app-'));
after(() => rmSync(work, { recursive: true, force: true }));

test('the packaged copy holds the application and the version the hot update starts from', () => {
  const target = path.join(work, 'android', 'app', 'src', 'main', 'assets', 'mobileapp');
  writePackagedCopy(path.resolve(repo, options.source), target, options.version);
  // Written twice: the second replaces the first.
  writePackagedCopy(path.resolve(repo, options.source), target, options.version);
  const page = readFileSync(path.join(target, 'index.html'), 'utf8');
  assert.ok(page.includes('本地应用首页'));
  // Every script the page loads is named relative to it and is in the copy: nothing comes from
  // a server the phone may not reach.
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  for (const script of scripts) {
    assert.doesNotMatch(script, /^(\/|[a-z]+:)/i, script);
    assert.ok(existsSync(path.join(target, script)), script);
  }
  assert.deepEqual(JSON.parse(readFileSync(path.join(target, 'version.json'), 'utf8')), {
    version: '1.0.0',
  });
  assert.throws(
    () => writePackagedCopy(path.join(work, 'nothing'), path.join(work, 'out'), '1.0.0'),
    /no index\.html/,
  );
  assert.equal(existsSync(path.join(work, 'out')), false);
});

// The smallest project the plugin meets: the app's group and target with a resources phase.
const PROJECT = `// !$*UTF8*$!
{
	archiveVersion = 1;
	classes = {
	};
	objectVersion = 54;
	objects = {
/* Begin PBXBuildFile section */
		B0 /* main.m in Sources */ = {isa = PBXBuildFile; fileRef = F0 /* main.m */; };
/* End PBXBuildFile section */
/* Begin PBXFileReference section */
		F0 /* main.m */ = {isa = PBXFileReference; path = main.m; sourceTree = "<group>"; };
/* End PBXFileReference section */
/* Begin PBXGroup section */
		M0 = {isa = PBXGroup; children = (G1 /* velmora */, ); sourceTree = "<group>"; };
		G1 /* velmora */ = {isa = PBXGroup; children = (F0 /* main.m */, ); name = velmora; path = velmora; sourceTree = "<group>"; };
/* End PBXGroup section */
/* Begin PBXNativeTarget section */
		T1 /* velmora */ = {isa = PBXNativeTarget; buildPhases = (R1 /* Resources */, ); name = velmora; productType = "com.apple.product-type.application"; };
/* End PBXNativeTarget section */
/* Begin PBXProject section */
		P1 /* Project object */ = {isa = PBXProject; mainGroup = M0; targets = (T1 /* velmora */, ); };
/* End PBXProject section */
/* Begin PBXResourcesBuildPhase section */
		R1 /* Resources */ = {isa = PBXResourcesBuildPhase; files = (); };
/* End PBXResourcesBuildPhase section */
	};
	rootObject = P1 /* Project object */;
}
`;

test('iOS: the folder is one folder reference in the resources phase, added once', () => {
  const file = path.join(work, 'project.pbxproj');
  writeFileSync(file, PROJECT);
  const project = xcode.project(file).parseSync();
  addFolderReference(project, 'velmora');
  addFolderReference(project, 'velmora');
  const references = Object.values(project.pbxFileReferenceSection()).filter(
    (entry) => typeof entry === 'object' && String(entry.path).includes('mobileapp'),
  );
  assert.equal(references.length, 1);
  assert.equal(references[0].lastKnownFileType, 'folder');
  const resources = project.pbxResourcesBuildPhaseObj(project.getFirstTarget().uuid);
  assert.deepEqual(
    resources.files.map((entry) => entry.comment),
    ['mobileapp in Resources'],
  );
});
