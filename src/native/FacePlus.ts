/** The ID-card and face module on phones: the linked native module, else not available. */
import { notAvailable } from './errors';
import { withOperation } from './linked';
import type { FacePlusModule } from './types';

const NAME = 'FacePlus';

export const FacePlus: FacePlusModule = {
  startIDCardDetect(screenOrientation, shootPage, callback) {
    // Looked up anew on each call. Without the operation the method throws before `callback` is
    // used, so a caller has to catch the error and not wait for an answer; `startMegLiveDetect`
    // follows the same pattern.
    const module = withOperation<FacePlusModule, 'startIDCardDetect'>(NAME, 'startIDCardDetect');
    if (!module) throw notAvailable(NAME, 'startIDCardDetect');
    module.startIDCardDetect(screenOrientation, shootPage, callback);
  },

  startMegLiveDetect(bizToken, callback) {
    const module = withOperation<FacePlusModule, 'startMegLiveDetect'>(NAME, 'startMegLiveDetect');
    if (!module) throw notAvailable(NAME, 'startMegLiveDetect');
    module.startMegLiveDetect(bizToken, callback);
  },
};
