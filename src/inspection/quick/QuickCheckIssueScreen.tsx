import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { DatePickerRow, DictionarySelect } from '../../widgets/form';
import { toastMessage } from '../../widgets/notices';
import { PhotoField, RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { DEADLINE_FIRST_DAY, DEADLINE_LAST_DAY, LocationInput } from '../itemFields';
import { failureText } from '../failure';
import { useDebouncedAction } from '../pressActions';
import { QuickCheckApi, type QuickItemRequest } from '../QuickCheckApi';
import { finishQuickItem } from './finishQuickItem';

/**
 * The issue result of the one item of a quick check: site photos, description, issue type and
 * level, deadline, address and explanation.
 */
export default function QuickCheckIssueScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'quickCheckIssue'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'quickCheckIssue'>>();
  const [item, setItem] = useState<QuickItemRequest>(() => ({
    id: params.inspectionItem.id,
    inspectionId: params.inspectionItem.inspectionId,
  }));
  const [photos, setPhotos] = useState<DocumentFileRecord[]>([]);
  const title = params.title || '隐患提交';

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const edit = (change: Partial<QuickItemRequest>) =>
    setItem((current) => ({ ...current, ...change }));
  const onPhotos = (list: DocumentFileRecord[]) => {
    setPhotos(list);
    edit({ documentFileRecords: list });
  };

  const saveIssue = async () => {
    Keyboard.dismiss();
    if (!item.dueDate || !item.type || !item.level || photos.length === 0) {
      toastMessage('请填写必填项');
      return;
    }
    let code: string;
    try {
      ({ code } = await QuickCheckApi.issueCommit(item));
    } catch (error) {
      toastMessage(failureText(error));
      return;
    }
    if (code !== '1000') {
      toastMessage('提交失败,请检查内容');
      return;
    }
    await finishQuickItem(navigation, item, params.isQuick);
  };
  const onSubmit = useDebouncedAction(saveIssue);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <PhotoField
        label="现场照片"
        required
        value={photos}
        imageListChange={onPhotos}
        navigation={navigation}
      />
      <RemarkField
        labelText="现场说明"
        initialText={item.content ?? ''}
        onTextChange={(content: string) => edit({ content })}
      />
      <DictionarySelect
        label="隐患类型"
        code="issue_type"
        required
        value={item.type}
        onSelect={(type) => edit({ type })}
      />
      <DictionarySelect
        label="隐患等级"
        code="issue_level"
        required
        value={item.level}
        onSelect={(level) => edit({ level })}
      />
      <DatePickerRow
        label="整改期限"
        mode="datetime"
        required
        firstDay={DEADLINE_FIRST_DAY}
        lastDay={DEADLINE_LAST_DAY}
        value={item.dueDate}
        onChange={(dueDate) => edit({ dueDate })}
      />
      <LocationInput value={item.location} onChange={(location) => edit({ location })} />
      <RemarkField
        labelText="隐患说明"
        initialText={item.remark ?? ''}
        onTextChange={(remark: string) => edit({ remark })}
      />
      <ButtonContainer>
        <PrimaryButton btnText="提交" onPress={onSubmit} />
      </ButtonContainer>
    </ScrollView>
  );
}
