/**
 * Renders one to-do screen on a real stack above a screen it can go back to, with the routes it
 * opens standing by (each shows its name and parameters), against a test server that plays the
 * process engine.
 */

import type { ComponentType } from 'react';

import { renderOnStack } from '../../testing/stackHarness';
import type { TodoTask } from './TodoTaskApi';

export { arrivedAt, okBody, refusedBody, settle } from '../../testing/stackHarness';

const STANDING_BY = [
  'below',
  'todoTaskRectify',
  'todoTaskConfirm',
  'transmitTask',
  'taskProcess',
  'resultPage',
  'camera',
];

export const renderScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, STANDING_BY);
export const sampleTask = (n: number, over: Partial<TodoTask> = {}): TodoTask => ({
  taskId: `t-${n}`,
  taskName: '整改确认',
  title: `隐患上报${n}`,
  applyPersonName: '王芳',
  applyTime: '2024-06-01 09:30',
  procInstanceId: `p-${n}`,
  businessKey: `issue-${n}`,
  businessType: 'risk',
  previousTaskUserId: 'u-7',
  ...over,
});
