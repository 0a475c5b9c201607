/**
 * Renders screens of the device register on a real stack, with the routes they open standing
 * by (see `renderOnStack`).
 */
import type { ComponentType } from 'react';

import { renderOnStack } from '../registerTesting';

export { answerCapture, arrivedAt, goBack, arrivals, settle } from '../registerTesting';

const STANDING_BY = [
  'listDevice',
  'addDevice',
  'showDevice',
  'editDevice',
  'showDeviceQrcode',
  'showDeviceRfid',
  'qrcode',
  'bleNfc',
  'camera',
  'deviceFormlist',
];

/**
 * Shows `name` (with `params`); `real` names further routes that run their real screens (the
 * tag screens opened from the detail, for example).
 */
export function renderScreen(
  name: string,
  Screen: ComponentType,
  params?: object,
  real: Record<string, ComponentType> = {},
) {
  return renderOnStack(name, Screen, params, { standingBy: STANDING_BY, real });
}
