/**
 * Renders one screen of the check point register on a real stack, with the routes it opens
 * standing by (see `renderOnStack`).
 */
import type { ComponentType } from 'react';

import { renderOnStack } from '../registerTesting';

export { answerCapture, arrivedAt, arrivals, settle } from '../registerTesting';

const STANDING_BY = [
  'listCheckPoint',
  'showCheckPoint',
  'editCheckPoint',
  'showCheckPointQrcode',
  'showCheckPointRfid',
  'qrcode',
  'bleNfc',
  'camera',
  'riskFormlist',
  'checkPointLogInfo',
  'issue',
  'checkPointLogList',
];

/** Shows `name` (with `params`), above `below` when given. */
export function renderScreen(name: string, Screen: ComponentType, params?: object, below?: string) {
  return renderOnStack(name, Screen, params, { standingBy: STANDING_BY, below });
}
