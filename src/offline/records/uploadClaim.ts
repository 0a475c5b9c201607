/**
 * What an upload of a stored check must hold before anything is sent: the check is one of the
 * person logged in now, and no other upload of it runs (the store's mark). A refusal is shown.
 */
import { failureText } from '../../net/failureText';
import { currentAccount } from '../../net/session';
import { currentMaker, madeBy } from '../store/makers';
import { takeUploadMark, UPLOAD_RUNNING, type UploadMark } from '../store/uploadMarks';
import { shortToast } from './offlineToast';
import type { OfflineCheckRecord } from './upload';

/** The check was made by someone else (who logged in meanwhile, in another window say). */
export const NOT_YOUR_CHECK = '该检查记录不是当前登录用户的，不能上传';

/** Another person logged in (in another window, say) while the files went up. */
export const USER_CHANGED = '登录用户已更换，该检查记录未上传';

export interface UploadClaim extends UploadMark {
  /** Whether the person logged in is still the one who started the upload. */
  sameUser(): Promise<boolean>;
}

/** The claim of this upload, or null (the refusal shown) when it may not run now. */
export async function claimUpload(record: OfflineCheckRecord): Promise<UploadClaim | null> {
  const account = await currentAccount();
  if (!madeBy(record.inspectionData, await currentMaker())) {
    shortToast(NOT_YOUR_CHECK);
    return null;
  }
  let mark: UploadMark | null;
  try {
    mark = await takeUploadMark(record.indexOf);
  } catch (error) {
    shortToast(failureText(error));
    return null;
  }
  if (!mark) {
    shortToast(UPLOAD_RUNNING);
    return null;
  }
  return {
    release: mark.release,
    sameUser: async () => (await currentAccount()) === account,
  };
}
