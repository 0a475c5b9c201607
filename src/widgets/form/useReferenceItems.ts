import { useEffect, useRef, useState } from 'react';

import { CommonApi } from '../../net/CommonApi';
import type { ReferenceItem } from '../../net/types';
import { useMounted } from '../useMounted';

/**
 * The reference data of an element code, asked when the widget first shows and again each time
 * `value` changes (never cached). Replies replace each other in order of arrival; a reply for
 * an element code no longer in use is dropped. Null until the first successful reply; a refused
 * or failed request changes nothing and shows nothing.
 */
export function useReferenceItems(code: string, value: unknown): ReferenceItem[] | null {
  const [items, setItems] = useState<ReferenceItem[] | null>(null);
  const currentCode = useRef(code);
  const mounted = useMounted();

  useEffect(() => {
    currentCode.current = code;
    CommonApi.getDataByElementCode({ elementCode: code }).then(
      (reply) => {
        if (!mounted.current || currentCode.current !== code || reply?.code !== '1000') {
          return;
        }
        setItems(Array.isArray(reply.data) ? (reply.data as ReferenceItem[]) : []);
      },
      () => {},
    );
  }, [code, mounted, value]);

  return items;
}
