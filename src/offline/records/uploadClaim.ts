/**
 * What an upload of a stored check must hold before anything is sent: the check is one of the
 * person logged in now, and no other upload of it runs (the store's mark). A refusal is shown.
 */
import { failureText } from '../../net/failureText';
import { currentMaker, madeBy } from '../store/makers';
import { takeUploadMark, UPLOAD_RUNNING, type UploadMark } from '../store/uploadMarks';
import { shortToast } from './offlineToast';
import type { OfflineCheckRecord } from './upload';

/** The check was made by someone else (who logged in meanwhile, in another window say). */
export const NOT_YOUR_CHECK = '该检查记录不是当前登录用户的，不能上传';

/** The mark of this upload, or null (the refusal shown) when it may not run now. */
export async function claimUpload(record: OfflineCheckRecord): Promise<UploadMark | null> {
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
  if (!mark) shortToast(UPLOAD_RUNNING);
  return mark;
}
