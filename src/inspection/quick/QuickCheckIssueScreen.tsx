/*
 * Gathers an issue result into one request object and sends it when "提交" is pressed. The fields
 * report their changes through `edit` and `onPhotos`, and a submit passes the required-field check
 * before `quickItemWrite` builds the write and `useWrite` runs it. Only an outcome of 'done' moves
 * on to the result page, so any other ending leaves the entries in place.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { useWrite } from '../../widgets/useWrite';
import { useDebouncedAction } from '../pressActions';
import type { QuickItemRequest } from '../QuickCheckApi';
import { IssueFields, issueFieldsMissing } from '../resultFields';
import { openQuickResult, quickItemWrite } from './finishQuickItem';

/**
 * The issue result of the one item of a quick check: site photos, description, issue type and
 * level, deadline, address and explanation.
 */
export default function QuickCheckIssueScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'quickCheckIssue'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'quickCheckIssue'>>();
  // Starts with the two ids alone, so a field nobody touched is absent from the request instead of
  // being sent empty.
  const [item, setItem] = useState<QuickItemRequest>(() => ({
    id: params.inspectionItem.id,
    inspectionId: params.inspectionItem.inspectionId,
  }));
  const [photos, setPhotos] = useState<DocumentFileRecord[]>([]);
  const title = params.title || '隐患提交';
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Merging into the current state, not the rendered `item`, keeps both changes when two edits
  // land in one batch.
  const edit = (change: Partial<QuickItemRequest>) =>
    setItem((current) => ({ ...current, ...change }));
  // The list lives in two places, `photos` for display and the required check and
  // `documentFileRecords` for sending, so both must change together.
  const onPhotos = (list: DocumentFileRecord[]) => {
    setPhotos(list);
    edit({ documentFileRecords: list });
  };

  const saveIssue = async () => {
    Keyboard.dismiss();
    // Runs before the write, so an incomplete item never reaches the server.
    if (issueFieldsMissing(item, photos)) {
      toastMessage('请填写必填项');
      return;
    }
    const outcome = await write.run(quickItemWrite('issue', item, params.isQuick));
    if (outcome.status === 'done') openQuickResult(navigation);
  };
  const onSubmit = useDebouncedAction(saveIssue);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <IssueFields
        item={item}
        photos={photos}
        onPhotos={onPhotos}
        edit={edit}
        navigation={navigation}
      />
      <ButtonContainer>
        <PrimaryButton btnText="提交" busy={write.busy} onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
