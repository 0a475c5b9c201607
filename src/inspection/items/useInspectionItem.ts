import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ApiResponse, DocumentFileRecord } from '../../net/types';
import { useEnteredValue } from '../../widgets/form/useEnteredValue';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { failureText, refusalText } from '../failure';
import { InspectionApi } from '../InspectionApi';
import type { InspectionItem } from '../types';

/**
 * The item of a result screen, loaded once when the screen opens, with its photo list. Changes
 * are kept in the screen until a save; `loaded` tells whether the server gave the item at all.
 */
export function useInspectionItem(id: string) {
  const [item, setItem] = useState<InspectionItem | null>(null);
  // The item presets the photos; photos taken before it arrived stay.
  const photos = useEnteredValue<DocumentFileRecord[]>([]);
  const { preset: presetPhotos, read: readPhotos, enter: enterPhotos } = photos;

  useEffect(() => {
    let live = true;
    InspectionApi.findInspectionItem({ id }).then(
      (reply) => {
        if (!live) return;
        if (reply.code === '1000' && reply.data) {
          const stored = reply.data.beforeImgStores ?? [];
          presetPhotos(stored);
          // Photos taken meanwhile are the item's photos now.
          const held = readPhotos();
          setItem(held === stored ? reply.data : { ...reply.data, documentFileRecords: held });
        } else {
          toastMessage(refusalText(reply, '检查项加载失败'));
        }
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [id, presetPhotos, readPhotos]);

  const edit = (change: Partial<InspectionItem>) =>
    setItem((current) => (current ? { ...current, ...change } : current));

  /** A new photo list replaces the list and becomes the item's `documentFileRecords`. */
  const changePhotos = (list: DocumentFileRecord[]) => {
    enterPhotos(list);
    edit({ documentFileRecords: list });
  };

  return { item, photos: photos.value, edit, changePhotos };
}

/** Shown when "保存" is pressed before the item arrived (or after its load was refused). */
export const ITEM_NOT_LOADED = '检查项未加载，无法保存';
export const SAVE_FAILED = '提交失败,请检查内容';

/**
 * The "保存" of a result screen: closes the keyboard and shows the loading toast, refuses an
 * item that is not loaded, or (with `missing`) lacks a required field, then sends the item
 * through `commit`. An accepted save calls `onSaved`; a refusal or a failure shows SAVE_FAILED.
 */
export async function saveInspectionItem(
  item: InspectionItem | null,
  {
    missing,
    commit,
    onSaved,
  }: {
    missing?: (item: InspectionItem) => boolean;
    commit: (item: InspectionItem) => Promise<ApiResponse<unknown>>;
    onSaved: () => void;
  },
): Promise<void> {
  Keyboard.dismiss();
  LoadingToast.showModal();
  if (!item) {
    toastMessage(ITEM_NOT_LOADED);
    return;
  }
  if (missing?.(item)) {
    toastMessage('请填写必填项');
    return;
  }
  try {
    const reply = await commit(item);
    if (reply.code === '1000') {
      onSaved();
      return;
    }
  } catch {
    // reported below like a refusal
  }
  toastMessage(SAVE_FAILED);
}
