// Config plugin that packages the local web application (the folder `mobileapp`) with the phone
// builds: among the packaged assets on Android (app/src/main/assets/mobileapp), and as a folder in
// the main bundle on iOS. Its version file is written from the plugin's `version`, so the hot
// update of the local web resources has a packaged version to start from.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const FOLDER = 'mobileapp';

/** Copies the application from `source` to `target` (replacing it) with its version file. */
function writePackagedCopy(source, target, version) {
  if (!fs.existsSync(path.join(source, 'index.html'))) {
    throw new Error(`the local web application has no index.html in ${source}`);
  }
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(source, target, {
    recursive: true,
    filter: (file) => path.basename(file) !== 'version.json',
  });
  fs.writeFileSync(path.join(target, 'version.json'), `${JSON.stringify({ version })}\n`);
}

/** Adds the folder `<projectName>/mobileapp` to the app's resources as one folder reference. */
function addFolderReference(project, projectName) {
  const filepath = `${projectName}/${FOLDER}`;
  const references = project.pbxFileReferenceSection();
  const unquoted = (text) => String(text ?? '').replace(/^"(.*)"$/, '$1');
  const known = (entry) =>
    typeof entry === 'object' && [FOLDER, filepath].includes(unquoted(entry.path));
  if (!Object.values(references).some(known)) {
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      isBuildFile: true,
      project,
    });
  }
  // A folder reference keeps the folder's tree in the bundle (not its files flattened).
  for (const entry of Object.values(project.pbxFileReferenceSection())) {
    if (known(entry)) entry.lastKnownFileType = 'folder';
  }
  return project;
}

function withLocalWebApp(config, { source, version }) {
  if (!source || !version) throw new Error('withLocalWebApp needs `source` and `version`');
  config = withDangerousMod(config, [
    'android',
    (android) => {
      const { projectRoot, platformProjectRoot } = android.modRequest;
      writePackagedCopy(
        path.resolve(projectRoot, source),
        path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', FOLDER),
        version,
      );
      return android;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    (ios) => {
      const { projectRoot, platformProjectRoot } = ios.modRequest;
      const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
      writePackagedCopy(
        path.resolve(projectRoot, source),
        path.join(platformProjectRoot, projectName, FOLDER),
        version,
      );
      return ios;
    },
  ]);
  return withXcodeProject(config, (ios) => {
    const projectName = IOSConfig.XcodeUtils.getProjectName(ios.modRequest.projectRoot);
    ios.modResults = addFolderReference(ios.modResults, projectName);
    return ios;
  });
}

module.exports = withLocalWebApp;
module.exports.writePackagedCopy = writePackagedCopy;
module.exports.addFolderReference = addFolderReference;
