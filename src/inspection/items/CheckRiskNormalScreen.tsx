/*
 * Collects the optional photos and remark that go with a normal result and saves them onto the
 * loaded item. `useInspectionItem` holds the record, the edits and the photo list, and
 * `saveInspectionItem` sends the merged item through `normalCommit`. After an accepted save the
 * opener's `callBack` gets 'normal' and the screen goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { useWrite } from '../../widgets/useWrite';
import { commonStyles } from '../../widgets/styles';
import { InspectionApi } from '../InspectionApi';
import { NormalFields } from '../resultFields';
import { saveInspectionItem, useInspectionItem } from './useInspectionItem';

/** The normal result of one item of a check by form: photos and a remark. */
export default function CheckRiskNormalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'checkRiskNormal'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'checkRiskNormal'>>();
  // `item` is null until the load succeeds, yet the fields already accept input; such edits are
  // kept and merged over the record when it arrives.
  const { item, photos, edit, changePhotos, saveLoaded } = useInspectionItem(params.item.id);
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '正常提交' });
  }, [navigation]);

  // No `missing` check is given, so nothing is required here: an item without photos or remark can
  // be saved once it has loaded.
  const saveNormal = saveLoaded((loaded) =>
    saveInspectionItem(loaded, {
      result: 'normal',
      write,
      commit: (loaded) => InspectionApi.normalCommit(loaded),
      // Called for a done write alone, so any other outcome leaves the remark and photos on the
      // screen for another try.
      onSaved: () => {
        params.callBack?.('normal');
        navigation.goBack();
      },
    }),
  );
  const onSave = () => void saveNormal();

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <NormalFields
        remark={item?.remark}
        photos={photos}
        onPhotos={changePhotos}
        onRemark={(remark) => edit({ remark })}
        navigation={navigation}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" busy={write.busy} onPress={onSave} />
      </ButtonContainer>
    </ScrollView>
  );
}
