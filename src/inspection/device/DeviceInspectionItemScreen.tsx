import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { RootStackParamList } from '../../shell/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { PhotoField, RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { failureText, refusalText } from '../../net/failureText';
import { InspectionApi } from '../InspectionApi';
import { SAVE_FAILED, useInspectionItem } from '../items/useInspectionItem';
import { useGuardedAction } from '../pressActions';

/**
 * The result of one item of a device check, normal or a fault: photos and a remark, nothing
 * required. The single item of a single-item form also commits its inspection once saved.
 */
export default function DeviceInspectionItemScreen() {
  const navigation =
    useNavigation<StackNavigationProp<RootStackParamList, 'deviceInspectionItem'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'deviceInspectionItem'>>();
  const { isIssue, isQuick, callBack } = params;
  const { item, photos, edit, changePhotos, saveLoaded } = useInspectionItem(params.item.id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查记录' });
  }, [navigation]);

  const commitAfterItem = async (inspectionId: string) => {
    try {
      const reply = await InspectionApi.commitInspection({ id: inspectionId });
      if (reply.code === '1000') {
        navigation.navigate('resultPage', {
          rightBtn: { text: '返回开始页', path: 'appStartCheck' },
        });
      } else {
        toastMessage(refusalText(reply, '提交失败'));
      }
    } catch (error) {
      toastMessage(failureText(error));
    }
  };

  const saveDeviceInspection = saveLoaded(async (loaded) => {
    Keyboard.dismiss();
    LoadingToast.showCustom('正在提交');
    let saved = false;
    try {
      const reply = await (isIssue
        ? InspectionApi.issueCommit(loaded)
        : InspectionApi.normalCommit(loaded));
      saved = reply.code === '1000';
    } catch {
      // reported below like a refusal
    }
    LoadingToast.hideCustom();
    if (!saved) {
      toastMessage(SAVE_FAILED);
      return;
    }
    if (isQuick) {
      await commitAfterItem(String(loaded.inspectionId ?? params.item.inspectionId ?? ''));
      return;
    }
    callBack?.();
    navigation.goBack();
  });
  const onSubmit = useGuardedAction(saveDeviceInspection);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <PhotoField
        label="现场照片"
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
        <PrimaryButton btnText="提交" onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
