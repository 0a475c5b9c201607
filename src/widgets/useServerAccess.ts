import { useEffect, useState } from 'react';

import { getTokenUri } from '../net/loginRecord';
import type { ServerAccess } from '../net/types';

export const NO_ACCESS: ServerAccess = { pathUrl: '', token: '' };

/**
 * The server address and login token for the pictures a screen shows, read once when it mounts;
 * until then `known` (what the caller read just before) or empty (also when the login can't be
 * read).
 */
export function useServerAccess(known?: ServerAccess): ServerAccess {
  const [access, setAccess] = useState<ServerAccess>(known ?? NO_ACCESS);
  useEffect(() => {
    let live = true;
    getTokenUri().then(
      ({ pathUrl, token }) => {
        // The same access read again keeps the screen as it is.
        if (live) {
          setAccess((known) =>
            known.pathUrl === pathUrl && known.token === token ? known : { pathUrl, token },
          );
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return access;
}
