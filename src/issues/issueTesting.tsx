/**
 * Renders one issue screen on a real stack above a screen it can go back to, with the routes it
 * opens standing by (each shows its name and parameters), against a loopback test server.
 */

import type { ComponentType } from 'react';

import { renderOnStack } from '../testing/stackHarness';
import type { Issue } from './IssueApi';

export { arrivedAt, okBody, refusedBody, settle } from '../testing/stackHarness';

const STANDING_BY = ['below', 'showIssue', 'startRectify', 'todoTask', 'resultPage'];

export const renderIssueScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, STANDING_BY);
export const sampleIssue = (n: number, over: Partial<Issue> = {}): Issue => ({
  id: `issue-${n}`,
  status: 'created',
  statusName: '未整改',
  level: 'level_two',
  levelName: '二级隐患',
  typeName: '设备设施',
  inspectType: null,
  checkObjectName: `储罐区${n}`,
  inspectBy: '李娜',
  inspectDate: '2024-06-01 09:30',
  dueDate: '2024-06-15 18:00',
  ...over,
});
