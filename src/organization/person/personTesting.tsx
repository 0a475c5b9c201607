/**
 * Renders one person screen on a real stack above a screen it can go back to, with the routes it
 * opens standing by (each shows its name and parameters), against a loopback test server.
 */

import type { ComponentType } from 'react';

import { renderOnStack } from '../../testing/stackHarness';
import type { Person } from '../OrganizationApi';

export { arrivedAt, okBody, refusedBody, settle } from '../../testing/stackHarness';

const STANDING_BY = ['below', 'personInfo'];

export const renderPersonScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, STANDING_BY);
export const samplePerson = (n: number, over: Partial<Person> = {}): Person => ({
  id: `p-${n}`,
  name: `张伟${n}`,
  email: `p${n}@example.com`,
  mobile: `1380013800${n}`,
  roleTypeName: ['安全员'],
  groups: ['安全环保部'],
  ...over,
});
