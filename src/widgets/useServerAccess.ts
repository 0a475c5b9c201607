import { useEffect, useState } from 'react';

import { getTokenUri } from '../net/loginRecord';
import type { ServerAccess } from '../net/types';

export const NO_ACCESS: ServerAccess = { pathUrl: '', token: '' };

/**
 * The server address and login token for the pictures a screen shows, read once when it mounts;
 * empty until then (and when the login can't be read).
 */
export function useServerAccess(): ServerAccess {
  const [access, setAccess] = useState<ServerAccess>(NO_ACCESS);
  useEffect(() => {
    let live = true;
    getTokenUri().then(
      ({ pathUrl, token }) => {
        if (live) setAccess({ pathUrl, token });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return access;
}
