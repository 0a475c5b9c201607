/**
 * Component permission codes: a screen asks the server which of its codes the user holds before
 * it offers an action that changes a check object or the organisation. A code is held only when
 * the reply's `data` names it letter for letter; once held, it stays held while the screen lives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '../net/types';
import { toastMessage } from '../widgets/notices';
import { WorkApi } from './WorkApi';

export const ComponentCodes = {
  ADD_RISK_COMPONENT: 'addRiskComponent',
  ADD_RISK_PHOTO_COMPONENT: 'addRiskPhotoComponent',
  RELATE_RISK_COMPONENT: 'relateRiskComponent',
  ADD_CHECKPOINT_PHOTO_COMPONENT: 'addCheckpointPhotoComponent',
  RELATE_CHECKPOINT_COMPONENT: 'relateCheckpointComponent',
  ADD_DEVICE_PHOTO_COMPONENT: 'addDevicePhotoComponent',
  RELATE_DEVICE_COMPONENT: 'relateDeviceComponent',
} as const;

export const {
  ADD_RISK_COMPONENT,
  ADD_RISK_PHOTO_COMPONENT,
  RELATE_RISK_COMPONENT,
  ADD_CHECKPOINT_PHOTO_COMPONENT,
  RELATE_CHECKPOINT_COMPONENT,
  ADD_DEVICE_PHOTO_COMPONENT,
  RELATE_DEVICE_COMPONENT,
} = ComponentCodes;

/** The two codes written as text by the one screen that asks each. */
export const WORK_TEMPORARY = 'workTemporary';
export const ADD_DEPARTMENT_OR_PERSON = 'addDepartmentOrPerson';

export const NO_PERMISSION_MESSAGE = '您没有权限';

/**
 * The asked codes that a reply grants: only a "1000" reply, and only the codes its `data` lists
 * exactly. Any other entry of `data` (another screen's code, a different letter case) grants
 * nothing; so does a non-empty `data` that names none of the asked codes.
 */
export function grantedCodes(
  reply: ApiResponse<unknown> | null | undefined,
  asked: readonly string[],
): string[] {
  if (!reply || reply.code !== '1000' || !Array.isArray(reply.data)) return [];
  const listed = new Set(reply.data.filter((entry): entry is string => typeof entry === 'string'));
  return asked.filter((code) => listed.has(code));
}

/** Asks the server once for `codes`; a failed request grants nothing (and is only logged). */
export async function askComponentCodes(codes: readonly string[]): Promise<string[]> {
  try {
    return grantedCodes(await WorkApi.findComponentsByCodes({ codes: [...codes] }), codes);
  } catch (error) {
    console.warn('权限查询失败', error instanceof Error ? error.message : String(error));
    return [];
  }
}

export interface ComponentPermissions {
  /** Whether `code` is held (false until the reply came). */
  holds(code: string): boolean;
  /** Runs `action` when `code` is held, else shows "您没有权限". */
  guard(code: string, action: () => void): void;
  /** Asks again (a list reloaded from its first page). */
  ask(): void;
}

/**
 * A screen's permission flags: asked when the screen mounts, false until granted, never set
 * back to false while the screen lives. Replies that come after the screen left are dropped.
 */
export function useComponentPermissions(codes: readonly string[]): ComponentPermissions {
  const [held, setHeld] = useState<ReadonlySet<string>>(() => new Set());
  const heldRef = useRef<ReadonlySet<string>>(held);
  const mounted = useRef(true);
  const key = codes.join('\n');

  const ask = useCallback(() => {
    const asked = key ? key.split('\n') : [];
    if (asked.length === 0) return;
    void askComponentCodes(asked).then((granted) => {
      if (!mounted.current || granted.every((code) => heldRef.current.has(code))) return;
      const next = new Set([...heldRef.current, ...granted]);
      heldRef.current = next;
      setHeld(next);
    });
  }, [key]);

  useEffect(() => {
    mounted.current = true;
    ask();
    return () => {
      mounted.current = false;
    };
  }, [ask]);

  const holds = useCallback((code: string) => held.has(code), [held]);
  const guard = useCallback((code: string, action: () => void) => {
    if (heldRef.current.has(code)) action();
    else toastMessage(NO_PERMISSION_MESSAGE);
  }, []);

  return { holds, guard, ask };
}
