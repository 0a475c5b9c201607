import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { alertMessage, toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { failureText } from '../../net/failureText';
import { useDebouncedAction } from '../pressActions';
import { QuickCheckApi, type QuickItemRequest } from '../QuickCheckApi';
import { NormalFields } from '../resultFields';
import { finishQuickItem } from './finishQuickItem';

/** The normal result of the one item of a quick check: photos and a remark. */
export default function QuickCheckNormalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'quickCheckNormal'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'quickCheckNormal'>>();
  const [item, setItem] = useState<QuickItemRequest>(() => ({
    id: params.inspectionItem.id,
    inspectionId: params.inspectionItem.inspectionId,
  }));
  const [photos, setPhotos] = useState<DocumentFileRecord[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '正常提交' });
  }, [navigation]);

  const onPhotos = (list: DocumentFileRecord[]) => {
    setPhotos(list);
    setItem((current) => ({ ...current, documentFileRecords: list }));
  };

  const saveQuickCheck = async () => {
    Keyboard.dismiss();
    let code: string;
    try {
      ({ code } = await QuickCheckApi.normalCommit(item));
    } catch (error) {
      toastMessage(failureText(error));
      return;
    }
    if (code !== '1000') {
      void alertMessage('', '提交失败,请检查内容');
      return;
    }
    await finishQuickItem(navigation, item, params.isQuick);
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
        <PrimaryButton btnText="提交" onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
