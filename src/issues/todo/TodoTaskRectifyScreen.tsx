/*
 * Collects the after-photos, the cost, a remark and the next person for a rectification, and sends
 * them under the action pressed. useTaskStep supplies the task, the offered actions and the issue;
 * the issue starts empty and presets photos and cost when its reply comes. Every offered action
 * becomes a button, and a press goes through the checks, the write, the refresh event and the
 * result page in that order. A write that does not end as done leaves the user on this screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DocumentFileRecord, Person } from '../../net/types';
import { AppEventBus } from '../../navigation/eventBus';
import { PrimaryButton } from '../../widgets/buttons';
import { PersonSelect } from '../../widgets/form';
import { refuseMissing } from '../../widgets/form/missingValue';
import { useEnteredValue } from '../../widgets/form/useEnteredValue';
import { InfoRow } from '../../widgets/frames';
import { PhotoGrid } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { UNLOCK_DELAY_MS, useWrite } from '../../widgets/useWrite';
import { IssueHazardSection, IssueInspectionSection } from '../IssueSections';
import { ProcessApi, type FlowAction } from '../ProcessApi';
import SectionCard from './SectionCard';
import { BACK_TO_TODO_LIST, TransferTaskButton, useTaskStep } from './stepScreen';
import { taskWrite } from '../processWrites';

export const NO_AFTER_PHOTO = '请先上传图片';
export const NO_RECTIFIER = '请选择整改人';

/** The cost an issue presets: its own as text, empty when it has none or 0. */
export function presetCost(cost: unknown): string {
  // The field holds text, so the number 300 becomes '300' and 12.5 becomes '12.5'. Null,
  // undefined, '', 0 and '0' all give '', which lets the placeholder show.
  if (cost === null || cost === undefined || cost === '') return '';
  if (cost === 0 || cost === '0') return '';
  return String(cost);
}

/** The rectification step: after-photos, cost and remarks, sent on to the person who confirms. */
export default function TodoTaskRectifyScreen() {
  const { navigation, task, actions, issueDetail } = useTaskStep('整改拍照');
  const write = useWrite({ pauseMs: UNLOCK_DELAY_MS });
  const locked = write.busy;
  // The action pressed last shows the running write; the others only take no press meanwhile.
  const [pressed, setPressed] = useState<FlowAction['id'] | null>(null);

  // The issue presets the photos and the cost; what the user entered before it came stays.
  const afterPhotos = useEnteredValue<DocumentFileRecord[]>([]);
  const cost = useEnteredValue('');
  // Null means the remark was never edited, and it is sent as null. Once the user types and clears
  // the field it is '' instead; the input shows both the same way.
  const [remark, setRemark] = useState<string | null>(null);
  const [person, setPerson] = useState<Person | null>(null);
  // Taken out of their holders so that the effect below depends on these two functions and not on
  // the holders as a whole.
  const presetPhotos = afterPhotos.preset;
  const presetCostText = cost.preset;

  // Runs first with the empty issue, which presets [] and '', and again when the reply sets a new
  // issue object. An afterImgStores that is not an array, such as null, counts as no photos.
  useEffect(() => {
    presetPhotos(
      Array.isArray(issueDetail.afterImgStores)
        ? (issueDetail.afterImgStores as DocumentFileRecord[])
        : [],
    );
    presetCostText(presetCost(issueDetail.cost));
  }, [issueDetail, presetPhotos, presetCostText]);

  const approve = async (action: FlowAction) => {
    // The grid reports every change; the press reads the list as it is then.
    const photos = afterPhotos.read();
    // The photos stand before the person, so when both are missing the user hears about the
    // photos. The extra test of person narrows its type, since the lines below read person.id and
    // person.name.
    if (
      refuseMissing([
        [photos, NO_AFTER_PHOTO],
        [person, NO_RECTIFIER],
      ]) ||
      !person
    ) {
      return;
    }
    const { businessKey, businessType } = task;
    // While a write is running, a press must not move the busy mark from the action being sent to
    // another button.
    if (!locked) setPressed(action.id);
    // The key, the type and the photos go out twice, at the top level and inside businessData,
    // while the cost goes only inside, as the text from the field. The photos are the very list
    // checked above; the cost is read when the request is built.
    const outcome = await write.run(
      taskWrite(task, remark, () =>
        ProcessApi.approveTask({
          businessKey,
          businessType,
          nextTaskUserId: person.id,
          taskId: task.taskId,
          procInstanceId: task.procInstanceId,
          flowId: action.id,
          documentFileRecords: photos,
          remark,
          businessData: {
            businessKey,
            businessType,
            documentFileRecords: photos,
            cost: cost.read(),
          },
        }),
      ),
    );
    // Any other outcome stops here, so neither the refresh event nor the result page can announce
    // a rectification that did not go through.
    if (outcome.status !== 'done') return;
    AppEventBus.emit('refreshTodoTask');
    navigation.navigate('resultPage', {
      info: `您的整改已发送给${person.name}确认`,
      rightBtn: BACK_TO_TODO_LIST,
    });
  };

  // The setting 'handled' lets a button take its press while the keyboard is open, instead of the
  // first tap only closing it. The grid starts from seed and reports through enter, so its own
  // reports do not come back as a new starting list. While locked, all action buttons are disabled
  // but only the pressed one shows as busy.
  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <IssueInspectionSection issue={issueDetail} mode="task" />
      <IssueHazardSection issue={issueDetail} mode="task" />
      <SectionCard>
        <InfoRow label={'处\u2002理\u2002人'} content={issueDetail.inspectBy as string} />
        <InfoRow label="整改期限" content={issueDetail.dueDate as string} />
      </SectionCard>
      <SectionCard>
        <InfoRow label="安全费用" style={styles.centred}>
          <TextInput
            style={styles.input}
            value={cost.value}
            onChangeText={cost.enter}
            placeholder="请输入费用"
            accessibilityLabel="安全费用"
          />
        </InfoRow>
        <InfoRow label="备注说明">
          <TextInput
            style={[styles.input, styles.multiline]}
            value={remark ?? ''}
            onChangeText={setRemark}
            placeholder="请输入其他说明"
            accessibilityLabel="备注说明"
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
        </InfoRow>
      </SectionCard>
      <SectionCard style={styles.photoCard}>
        <Text style={styles.caption}>整改后照片</Text>
        <PhotoGrid
          initialImageList={afterPhotos.seed}
          onImageListChange={afterPhotos.enter}
          navigation={navigation}
        />
      </SectionCard>
      <PersonSelect noBorder onNextPersonChange={setPerson} />
      <View style={styles.buttons}>
        {actions.map((action) => (
          <PrimaryButton
            key={action.id}
            btnText={action.name}
            disabled={locked}
            busy={locked && pressed === action.id}
            onPress={() => void approve(action)}
            style={styles.actionButton}
          />
        ))}
        <TransferTaskButton navigation={navigation} task={task} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  input: {
    backgroundColor: '#efefef',
    borderRadius: 5,
    paddingLeft: 10,
    fontSize: 14,
    minHeight: 36,
  },
  multiline: { minHeight: 72, paddingTop: 8 },
  photoCard: { paddingBottom: 20 },
  caption: { fontSize: 14, color: '#8f8f8f', marginBottom: 8 },
  buttons: { marginTop: 30, marginBottom: 80, marginHorizontal: 15 },
  actionButton: { marginBottom: 10 },
});
