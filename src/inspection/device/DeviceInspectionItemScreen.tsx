/*
 * Loads one item by the id in the route, collects photos and a remark as edits to it, and sends
 * the edited item as normal or as a fault. What follows a successful save depends on `isQuick`:
 * either the inspection is committed and the result page opens, or the caller is told and the
 * screen closes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { LoadingToast } from '../../widgets/notices';
import { PhotoField, RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { useWrite } from '../../widgets/useWrite';
import { InspectionApi } from '../InspectionApi';
import { useInspectionItem } from '../items/useInspectionItem';
import { commitWrite, itemResultWrite } from '../doneChecks';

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
  // The item save and the inspection commit are tracked separately; the button is busy while
  // either of them runs.
  const write = useWrite();
  const commit = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查记录' });
  }, [navigation]);

  const commitAfterItem = async (inspectionId: string) => {
    const outcome = await commit.run(commitWrite(inspectionId));
    // If the commit does not end as done, the user stays here, with the item already saved.
    if (outcome.status === 'done') {
      navigation.navigate('resultPage', {
        rightBtn: { text: '返回开始页', path: 'appStartCheck' },
      });
    }
  };

  const saveDeviceInspection = saveLoaded(async (loaded) => {
    Keyboard.dismiss();
    LoadingToast.showCustom('正在提交');
    let outcome;
    try {
      // The result name and the operation both follow `isIssue` and have to agree.
      outcome = await write.run(
        itemResultWrite(loaded.id, isIssue ? 'issue' : 'normal', () =>
          isIssue ? InspectionApi.issueCommit(loaded) : InspectionApi.normalCommit(loaded),
        ),
      );
    } finally {
      // Runs even if the write throws, so the loading notice cannot stay on screen.
      LoadingToast.hideCustom();
    }
    // Any other outcome keeps the screen and its entries, and the caller hears nothing.
    if (outcome.status !== 'done') return;
    if (isQuick) {
      // The loaded item's inspection id comes first, then the one from the route: null and 'i1'
      // give 'i1'.
      await commitAfterItem(String(loaded.inspectionId ?? params.item.inspectionId ?? ''));
      return;
    }
    // Called before leaving, so that the list learns of the saved result.
    callBack?.();
    navigation.goBack();
  });
  const onSubmit = () => void saveDeviceInspection();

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
        <PrimaryButton btnText="提交" busy={write.busy || commit.busy} onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
