/**
 * The permission codes of a register detail (risk point, check point, device). Unlike a list,
 * which asks quietly, a detail reports a query that did not get through: a reply with another
 * code than "1000" shows its message, a failed request the failure's message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { grantedCodes, NO_PERMISSION_MESSAGE } from '../work/componentCodes';
import { WorkApi } from '../work/WorkApi';
import { toastMessage } from '../widgets/notices';
import { failureText } from '../net/failureText';

const QUERY_FAILED = '权限查询失败';

export interface DetailPermissions {
  /** Whether `code` is held; redraws the detail when a reply grants more. */
  holds(code: string): boolean;
  /** Runs `action` when `code` is held, else shows "您没有权限". */
  guard(code: string, action: () => void): void;
  /**
   * Asks the server for the codes. The detail calls it where it loads its record, after that
   * request, so both go out together and in this order.
   */
  ask(): void;
}

/**
 * A detail's permission flags: false until a reply grants them, never cleared while the detail
 * lives. Replies that come after the detail left are dropped.
 */
export function useDetailPermissions(codes: readonly string[]): DetailPermissions {
  const [held, setHeld] = useState<ReadonlySet<string>>(() => new Set());
  const heldRef = useRef<ReadonlySet<string>>(held);
  const mounted = useRef(true);
  const key = codes.join('\n');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback(() => {
    const asked = key ? key.split('\n') : [];
    WorkApi.findComponentsByCodes({ codes: asked }).then(
      (reply) => {
        if (!mounted.current) return;
        if (reply?.code !== '1000') {
          toastMessage(reply?.message || QUERY_FAILED);
          return;
        }
        const granted = grantedCodes(reply, asked);
        if (granted.every((code) => heldRef.current.has(code))) return;
        const next = new Set([...heldRef.current, ...granted]);
        heldRef.current = next;
        setHeld(next);
      },
      (error: unknown) => {
        if (mounted.current) toastMessage(failureText(error, QUERY_FAILED));
      },
    );
  }, [key]);

  const holds = useCallback((code: string) => held.has(code), [held]);
  const guard = useCallback((code: string, action: () => void) => {
    if (heldRef.current.has(code)) action();
    else toastMessage(NO_PERMISSION_MESSAGE);
  }, []);

  return { holds, guard, ask };
}
