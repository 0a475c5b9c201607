/*
 * Gathers a photo list and a remark for an item found normal and sends them when "提交" is pressed.
 * Both inputs are optional: no required-field check stands before the write, so an untouched item
 * goes out with its ids alone. `quickItemWrite` builds the write, `useWrite` runs it, and the
 * result page opens only on 'done'.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { alertMessage, toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { useWrite } from '../../widgets/useWrite';
import { useDebouncedAction } from '../pressActions';
import type { QuickItemRequest } from '../QuickCheckApi';
import { NormalFields } from '../resultFields';
import { openQuickResult, QUICK_ITEM_REFUSED, quickItemWrite } from './finishQuickItem';

/** The normal result of the one item of a quick check: photos and a remark. */
export default function QuickCheckNormalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'quickCheckNormal'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'quickCheckNormal'>>();
  // The initializer runs on the first render only; later changes to the route params do not reach
  // the request.
  const [item, setItem] = useState<QuickItemRequest>(() => ({
    id: params.inspectionItem.id,
    inspectionId: params.inspectionItem.inspectionId,
  }));
  const [photos, setPhotos] = useState<DocumentFileRecord[]>([]);
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '正常提交' });
  }, [navigation]);

  // Sets the displayed list and the one in the request together, since the write reads `item` and
  // never `photos`.
  const onPhotos = (list: DocumentFileRecord[]) => {
    setPhotos(list);
    setItem((current) => ({ ...current, documentFileRecords: list }));
  };

  const saveQuickCheck = async () => {
    Keyboard.dismiss();
    // The kind of failure is told by its text alone, so the write has to throw this very constant
    // for the alert to appear. With any other text, such as a refused commit's message, the toast
    // is used.
    const outcome = await write.run(quickItemWrite('normal', item, params.isQuick), {
      // A refused item is told in an alert, other failures in a toast.
      showFailure: (text) =>
        text === QUICK_ITEM_REFUSED ? void alertMessage('', text) : toastMessage(text),
    });
    // A write that did not finish keeps the screen and its entries, ready for another press.
    if (outcome.status === 'done') openQuickResult(navigation);
  };
  const onSubmit = useDebouncedAction(saveQuickCheck);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <NormalFields
        remark={item.remark}
        photos={photos}
        onPhotos={onPhotos}
        onRemark={(remark) => setItem((current) => ({ ...current, remark }))}
        navigation={navigation}
      />
      <ButtonContainer>
        <PrimaryButton btnText="提交" busy={write.busy} onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
