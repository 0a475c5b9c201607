import { useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ApiResponse, DocumentFileRecord } from '../../net/types';
import { useEnteredValue } from '../../widgets/form/useEnteredValue';
import { useLoadedRecord } from '../../widgets/form/useLoadedRecord';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { failureText, refusalText } from '../../net/failureText';
import type { Write } from '../../widgets/useWrite';
import { ITEM_REFUSED, itemResultWrite } from '../doneChecks';
import { InspectionApi } from '../InspectionApi';
import type { InspectionItem } from '../../net/inspectionTypes';

/**
 * The item of a result screen, loaded once when the screen opens, with its photo list. Changes
 * are kept in the screen until a save, also those made before the item arrived: the item's own
 * photos preset the list only while none were taken. `whenLoaded` guards a save: an item that
 * has not loaded (or whose load was refused) is never saved.
 */
export function useInspectionItem(id: string) {
  const photos = useEnteredValue<DocumentFileRecord[]>([]);
  const { preset: presetPhotos, enter: enterPhotos } = photos;
  const { record, whenLoaded } = useLoadedRecord<InspectionItem>(
    id,
    async () => {
      let reply;
      try {
        reply = await InspectionApi.findInspectionItem({ id });
      } catch (error) {
        toastMessage(failureText(error));
        return null;
      }
      if (reply.code !== '1000' || !reply.data) {
        toastMessage(refusalText(reply, '检查项加载失败'));
        return null;
      }
      presetPhotos(reply.data.beforeImgStores ?? []);
      return reply.data;
    },
    '检查项',
  );
  const [edits, setEdits] = useState<Partial<InspectionItem>>({});
  const item = useMemo(() => (record ? { ...record, ...edits } : null), [record, edits]);

  const edit = (change: Partial<InspectionItem>) => setEdits((held) => ({ ...held, ...change }));

  /** A new photo list replaces the list and becomes the item's `documentFileRecords`. */
  const changePhotos = (list: DocumentFileRecord[]) => {
    enterPhotos(list);
    edit({ documentFileRecords: list });
  };

  /** `save` with the item, once it has loaded; before, a toast says why nothing is saved. */
  const saveLoaded =
    <T>(save: (loaded: InspectionItem) => T) =>
    () =>
      whenLoaded(() => (item ? save(item) : undefined))(undefined);

  return { item, photos: photos.value, edit, changePhotos, saveLoaded };
}

export const SAVE_FAILED = ITEM_REFUSED;

/**
 * The "保存" of a result screen (over a loaded item): closes the keyboard and shows the loading
 * toast, refuses an item that (with `missing`) lacks a required field, then saves the item's
 * `result` through `commit` as one write of `write`. An accepted save (also one found done after
 * a lost reply) calls `onSaved`; a refusal shows SAVE_FAILED, a failure its own text.
 */
export async function saveInspectionItem(
  item: InspectionItem,
  {
    missing,
    commit,
    result,
    write,
    onSaved,
  }: {
    missing?: (item: InspectionItem) => boolean;
    commit: (item: InspectionItem) => Promise<ApiResponse<unknown>>;
    result: 'normal' | 'issue';
    write: Write;
    onSaved: () => void;
  },
): Promise<void> {
  Keyboard.dismiss();
  LoadingToast.showModal();
  if (missing?.(item)) {
    toastMessage('请填写必填项');
    return;
  }
  const outcome = await write.run(itemResultWrite(item.id, result, () => commit(item)));
  if (outcome.status === 'done') onSaved();
}
