/**
 * Renders one risk screen on the shared test stack above a screen it can go back to, with the
 * routes it opens standing by (each shows its name and parameters), against a test server.
 */
import type { ComponentType } from 'react';

import { renderOnStack } from '../../../testing/stackHarness';

export { arrivedAt, okBody, refusedBody, settle } from '../../../testing/stackHarness';

const STANDING_BY = [
  'listRisk',
  'riskActivity',
  'riskMeasures',
  'hazardList',
  'riskBook',
  'fourColorInfo',
  'camera',
];

/** `below` lists the routes under the screen; the first of them is at the bottom. */
export const renderScreen = (
  name: string,
  Screen: ComponentType,
  params?: object,
  below: string[] = ['below'],
) => renderOnStack(name, Screen, params, { standingBy: ['below', ...STANDING_BY], below });
