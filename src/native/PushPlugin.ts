/** The push registration module on phones: the linked native module, else not available. */
import { notAvailable } from './errors';
import { withOperation } from './linked';
import type { PushPluginModule } from './types';

export const PushPlugin: PushPluginModule = {
  init(options) {
    const module = withOperation<PushPluginModule, 'init'>('PushPlugin', 'init');
    if (!module) throw notAvailable('PushPlugin', 'init');
    module.init(options);
  },
};
