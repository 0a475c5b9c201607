/**
 * What the three step screens share: their navigation, the header button to the process
 * timeline, and the result page's way back to the to-do list.
 */
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList, TodoTaskParamList } from '../../navigation/routeParams';
import type { ResultButton } from '../../widgets/ResultPage';
import { BorderedPrimaryButton } from '../../widgets/buttons';
import { appTheme } from '../../widgets/styles';
import { useFlowActions, useIssueDetail } from './loaders';
import type { TodoTask } from './TodoTaskApi';

export type StepNavigation<Name extends keyof TodoTaskParamList> = CompositeNavigationProp<
  StackNavigationProp<TodoTaskParamList, Name>,
  StackNavigationProp<RootStackParamList>
>;

/** The right button of every step's result page: back to the list, which has already reloaded. */
export const BACK_TO_TODO_LIST: ResultButton = { text: '返回待办任务', path: 'todoTaskList' };

export const PROCESS_TITLE = '整改流程';

/** Sets the screen's title and, for a step of a task, the header button "整改流程". */
export function useStepHeader(
  navigation: StepNavigation<'todoTaskRectify' | 'todoTaskConfirm'>,
  title: string,
  task: TodoTask,
) {
  const { businessKey, businessType } = task;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.headerButton}
          onPress={() =>
            navigation.navigate('taskProcess', {
              pageTitle: PROCESS_TITLE,
              businessKey,
              businessType,
            })
          }
        >
          <Text style={styles.headerText}>{PROCESS_TITLE}</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, title, businessKey, businessType]);
}

/** "转他人处理" under a step: hands the task to the transfer screen. */
export function TransferTaskButton({
  navigation,
  task,
}: {
  navigation: StepNavigation<'todoTaskRectify' | 'todoTaskConfirm'>;
  task: TodoTask;
}) {
  return (
    <BorderedPrimaryButton
      btnText="转他人处理"
      onPress={() => navigation.navigate('transmitTask', { task })}
    />
  );
}

/** The task a step screen was opened with; an empty record when it came without one. */
export function stepTask(params: { task?: TodoTask } | undefined): TodoTask {
  return params?.task ?? ({ taskId: '' } as TodoTask);
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: 'transparent' },
  headerText: { fontSize: 15, color: appTheme.mainColor },
});

/**
 * What the rectify and confirm steps start from: their navigation, the task they were opened
 * with (the header shows `title` and the process button), the actions the process offers and
 * the task's issue.
 */
export function useTaskStep(title: string) {
  const navigation = useNavigation<StepNavigation<'todoTaskRectify' | 'todoTaskConfirm'>>();
  const route = useRoute<RouteProp<TodoTaskParamList, 'todoTaskRectify' | 'todoTaskConfirm'>>();
  const task = stepTask(route.params);
  useStepHeader(navigation, title, task);
  const actions = useFlowActions(task.taskId, task.procInstanceId);
  const { issueDetail } = useIssueDetail(task.businessKey);
  return { navigation, task, actions, issueDetail };
}
