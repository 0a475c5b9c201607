import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isOutOfSpace, OUT_OF_SPACE_TEXT } from '../../platform/persistentStorage';
import type { RootStackParamList } from '../../navigation/routeParams';
import { toastMessage } from '../../widgets/notices';
import { emptyResult } from './elements';
import type { Media } from './MediaBlock';
import { keepResultFiles } from './resultFiles';
import type { OfflineCheckItem, OfflineItemResult } from './resultTypes';

type Name = 'commitnormal' | 'commitissue';

/**
 * The copy of an item's result that a result screen edits: made from the item's earlier result
 * when the screen opens; it reaches the item list only through `handBack`, once.
 */
export function useResultEditor<N extends Name>(
  fields: (result: OfflineItemResult) => OfflineItemResult,
) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, N>>();
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  const item = (route.params?.item ?? {}) as OfflineCheckItem;
  const [result, setResult] = useState<OfflineItemResult>(() =>
    item.checkObject ? fields({ ...emptyResult(), ...item.checkObject }) : emptyResult(),
  );
  const handedBack = useRef(false);
  const callBack = route.params?.callBack;

  const edit = useCallback((change: Partial<OfflineItemResult>) => {
    setResult((held) => ({ ...held, ...change }));
  }, []);

  const updateMedia = useCallback((change: (media: Media) => Partial<Media>) => {
    setResult((held) => ({ ...held, ...change(held) }));
  }, []);

  /** Keeps the files, hands the result back and goes back; a second press waits for the first. */
  const handBack = useCallback(
    async (finished: OfflineItemResult) => {
      Keyboard.dismiss();
      if (handedBack.current) return;
      handedBack.current = true;
      let kept: OfflineItemResult;
      try {
        kept = await keepResultFiles(fields(finished));
      } catch (error) {
        handedBack.current = false;
        console.warn('无法保存照片或视频', error instanceof Error ? error.message : String(error));
        toastMessage(isOutOfSpace(error) ? OUT_OF_SPACE_TEXT : '照片或视频保存失败，请重试');
        return;
      }
      callBack?.(kept);
      navigation.goBack();
    },
    [callBack, fields, navigation],
  );

  return { item, result, edit, updateMedia, handBack, navigation };
}
