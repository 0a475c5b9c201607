/**
 * Where the phones serve the local web application's addresses ("ionic://mobileapp/...") from:
 * the folder `mobileapp` of the copy in force, as file addresses the platform web view loads.
 * The updated copy in the documents folder is in force when it holds its version file; else the
 * copy packaged with the app: among the packaged assets on Android, in the main bundle on iOS.
 */
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { RESOURCE_FOLDER, VERSION_FILE } from './update/archive';
import { insideFolder, localAppPart } from './pageAddress';
import { LOCAL_APP_PREFIX } from './webViewTypes';

/** The file address of the folder `mobileapp` in force, ending in "/". */
export interface LocalAppRoot {
  folder: string;
}

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** The copy in force now (read afresh on every call: an update may have put a new one in). */
export function localAppRoot(): LocalAppRoot {
  if (new File(Paths.document, VERSION_FILE).exists) {
    return { folder: `${withSlash(Paths.document.uri)}${RESOURCE_FOLDER}/` };
  }
  if (Platform.OS === 'android') {
    // The platform web view reads the packaged assets under this address.
    return { folder: `file:///android_asset/${RESOURCE_FOLDER}/` };
  }
  return { folder: `${withSlash(Paths.bundle.uri)}${RESOURCE_FOLDER}/` };
}

export const isLocalAppAddress = (address: string) => address.startsWith(LOCAL_APP_PREFIX);

/**
 * The file address that serves `address` ("ionic://mobileapp/..."), path, query and hash kept;
 * "about:blank" for one that would leave the folder. Other addresses stay as they are.
 */
export function localAppFileUrl(address: string, root: LocalAppRoot): string {
  if (!isLocalAppAddress(address)) return address;
  const part = localAppPart(address);
  return part === null ? 'about:blank' : root.folder + part;
}

/** A file address inside the copy in force, told back in its "ionic://mobileapp/..." form. */
export function localAppAddressOf(url: string, root: LocalAppRoot): string {
  return insideFolder(url, root.folder) ? LOCAL_APP_PREFIX + url.slice(root.folder.length) : url;
}
