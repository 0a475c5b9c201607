import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { RootStackParamList } from '../../shell/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { PhotoField, RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { InspectionApi } from '../InspectionApi';
import { useGuardedAction } from '../pressActions';
import { ITEM_NOT_LOADED, SAVE_FAILED, useInspectionItem } from './useInspectionItem';

/** The normal result of one item of a check by form: photos and a remark. */
export default function CheckRiskNormalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'checkRiskNormal'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'checkRiskNormal'>>();
  const { item, photos, edit, changePhotos } = useInspectionItem(params.item.id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '正常提交' });
  }, [navigation]);

  const saveNormal = async () => {
    Keyboard.dismiss();
    LoadingToast.showModal();
    if (!item) {
      toastMessage(ITEM_NOT_LOADED);
      return;
    }
    try {
      const reply = await InspectionApi.normalCommit(item);
      if (reply.code === '1000') {
        params.callBack?.('normal');
        navigation.goBack();
        return;
      }
    } catch {
      // reported below like a refusal
    }
    toastMessage(SAVE_FAILED);
  };
  const onSave = useGuardedAction(saveNormal);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <PhotoField
        label="图片上传"
        value={photos}
        imageListChange={changePhotos}
        navigation={navigation}
      />
      <RemarkField
        labelText="备注说明"
        initialText={item?.remark ?? ''}
        onTextChange={(remark: string) => edit({ remark })}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" onPress={onSave} />
      </ButtonContainer>
    </ScrollView>
  );
}
