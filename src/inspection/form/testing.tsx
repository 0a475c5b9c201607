/**
 * Renders one screen of the inspection by form on the shared test stack above a screen it can go
 * back to, with every route it opens standing by: a stand-in shows its name and its parameters and
 * keeps them (functions included) for the test.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NamedStandIn, renderOnStack } from '../../testing/stackHarness';

export { arrivals, backFrom, settle } from '../../testing/stackHarness';

const STANDING_BY = [
  'below',
  'resultPage',
  'modifyInspection',
  'inspectionItemList',
  'quickCheckNormal',
  'quickCheckIssue',
  'checkRiskNormal',
  'checkRiskIssue',
  'deviceInspection',
  'deviceInspectionItemList',
  'deviceInspectionItem',
  'camera',
];

export const renderFlowScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, { standingBy: STANDING_BY, standIn: NamedStandIn });

/** Whether the stack now shows the stand-in of `name`. */
export const shows = (name: string) => screen.queryByText(`到达 ${name}`) !== null;

export const reply = (code: string, data: unknown = null, message = '') =>
  ({ code, message, data }) as never;

export { pending } from '../../testing/pending';
