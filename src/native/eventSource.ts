/**
 * The platform's emitter of native events for one module (phones): the module's events
 * arrive through React Native's NativeEventEmitter when the module is linked.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { EventSource } from './emitter';

const emitters = new Map<string, EventSource>();

export function platformEventSource(moduleName: string): EventSource | null {
  const cached = emitters.get(moduleName);
  if (cached) return cached;
  const linked = NativeModules[moduleName];
  if (!linked) return null;
  // iOS keeps count of listeners per module; Android delivers through the device emitter.
  const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? linked : undefined);
  emitters.set(moduleName, emitter);
  return emitter;
}
