import { useEffect, useState } from 'react';

import { localFileUrl } from './localFiles';

/**
 * The display addresses of local file paths, in their order; a path whose address is still
 * being read (or cannot be read) gives empty text.
 */
export function useLocalFileUrls(paths: readonly string[]): string[] {
  const key = paths.join('\n');
  const [urls, setUrls] = useState<Record<string, string>>({});

  useEffect(() => {
    let alive = true;
    const list = key === '' ? [] : key.split('\n');
    for (const path of list) {
      localFileUrl(path).then(
        (url) => {
          if (alive) setUrls((known) => (known[path] === url ? known : { ...known, [path]: url }));
        },
        (error: unknown) =>
          console.warn('无法读取本地文件', error instanceof Error ? error.message : String(error)),
      );
    }
    return () => {
      alive = false;
    };
  }, [key]);

  return paths.map((path) => urls[path] ?? '');
}
