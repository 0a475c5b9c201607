/**
 * Renders a work screen on the shared test stack above a screen it can go back to, with the
 * routes it opens standing by (each shows its name and parameters), against the test server.
 */
import type { ComponentType } from 'react';

import { renderOnStack } from '../../testing/stackHarness';

export {
  arrivedAt,
  okBody,
  settle,
  stackNavigation as navigationRef,
} from '../../testing/stackHarness';

const STANDING_BY = [
  'below',
  'riskList',
  'deviceList',
  'deviceMaintainList',
  'checkInspectionDetail',
  'workInspection',
  'workTask',
  'workDevice',
  'workTaskInfo',
  'assessmentHome',
  'pointDetailList',
];

export const renderScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, STANDING_BY);
