import Checkbox from '@ant-design/react-native/lib/checkbox';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppEventBus } from '../../navigation/eventBus';
import { PrimaryButton } from '../../widgets/buttons';
import { refuseMissing } from '../../widgets/form/missingValue';
import { RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { UNLOCK_DELAY_MS, useWrite } from '../../widgets/useWrite';
import {
  IssueHazardSection,
  IssueInspectionSection,
  IssueRectificationSection,
} from '../IssueSections';
import { ProcessApi, type FlowAction } from '../ProcessApi';
import { BACK_TO_TODO_LIST, TransferTaskButton, useTaskStep } from './stepScreen';
import { taskWrite } from '../processWrites';

export const NO_FLOW_ACTION = '当前任务没有可选的处理操作，无法提交';

/** The confirmation step: one of the process's actions, sent back to whoever sent the task. */
export default function TodoTaskConfirmScreen() {
  const { navigation, task, actions, issueDetail } = useTaskStep('整改确认');
  const write = useWrite({ pauseMs: UNLOCK_DELAY_MS });
  const locked = write.busy;
  const [remark, setRemark] = useState('');
  const [chosenId, setChosenId] = useState<FlowAction['id'] | null>(null);

  // Until the user picks one, the first action offered is the chosen one.
  const chosen = actions.find((action) => action.id === chosenId) ?? actions[0] ?? null;

  const submit = async () => {
    // Without an action the process has nothing to go on with: an approval is not sent.
    if (refuseMissing([[chosen, NO_FLOW_ACTION]]) || !chosen) return;
    const outcome = await write.run(
      taskWrite(task, remark, () =>
        ProcessApi.approveTask({
          businessKey: task.businessKey,
          businessType: task.businessType,
          taskId: task.taskId,
          procInstanceId: task.procInstanceId,
          flowId: chosen.id,
          remark,
          nextTaskUserId: task.previousTaskUserId,
        }),
      ),
    );
    if (outcome.status !== 'done') return;
    AppEventBus.emit('refreshTodoTask');
    navigation.navigate('resultPage', { rightBtn: BACK_TO_TODO_LIST });
  };

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <IssueInspectionSection issue={issueDetail} mode="task" />
      <IssueHazardSection issue={issueDetail} mode="task" />
      <IssueRectificationSection issue={issueDetail} mode="task" />
      <RemarkField labelText="其他说明" onTextChange={setRemark} style={styles.remark} />
      <View style={styles.actions}>
        {actions.map((action) => {
          const checked = chosen?.id === action.id;
          return (
            <TouchableOpacity
              key={action.id}
              style={styles.action}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={action.name}
              onPress={() => setChosenId(action.id)}
            >
              <Checkbox checked={checked} onChange={() => setChosenId(action.id)} />
              <Text style={styles.actionName}>{action.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton btnText="提交" busy={locked} onPress={() => void submit()} />
        <TransferTaskButton navigation={navigation} task={task} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  remark: { borderBottomWidth: 0 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#fff',
    paddingLeft: 15,
    paddingVertical: 10,
    marginBottom: 5,
  },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  actionName: { marginLeft: 5, fontSize: 15 },
  buttons: { marginTop: 30, marginBottom: 80, marginHorizontal: 15 },
});
