/*
 * Shows the user's to-do tasks as a paged list and sends a tap on to the screen of the step the
 * task stands at. useTodoTaskPages supplies the rows with the refresh and paging state, and the
 * screen hands these on to PagedRowsList. A row reports its press through onOpen; the screen then
 * picks the route and passes the whole task as its parameter, so the step screen starts from that
 * object.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TodoTaskParamList } from '../../navigation/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PagedRowsList } from '../../widgets/list';
import { formStyles } from '../../widgets/styles';
import IconCircle from '../IconCircle';
import { RECTIFY_TASK_NAME, type TodoTask } from './TodoTaskApi';
import { useTodoTaskPages } from './useTodoTaskPages';

type Navigation = StackNavigationProp<TodoTaskParamList, 'todoTaskList'>;

function TodoTaskRow({ task, onOpen }: { task: TodoTask; onOpen: (task: TodoTask) => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[formStyles.flatListItem, styles.row]}
      onPress={() => onOpen(task)}
    >
      <View style={formStyles.listHeader}>
        <IconCircle type="AntDesign" name="filetext1" />
        <Text style={[formStyles.listTitle, styles.title]} numberOfLines={1}>
          {task.title ?? ''}
        </Text>
      </View>
      <InfoRow label="当前任务" content={task.taskName} />
      <InfoRow label={'发\u2002起\u2002人'} content={task.applyPersonName} />
      <InfoRow label="发起时间" content={task.applyTime} />
    </TouchableOpacity>
  );
}

/** The user's to-do tasks; a tap opens the step the task stands at. */
export default function TodoTaskListScreen() {
  const navigation = useNavigation<Navigation>();
  const { rows, refreshing, endShown, showing, reload, listProps } = useTodoTaskPages();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '待办事项' });
  }, [navigation]);

  const open = useCallback(
    (task: TodoTask) => {
      // The task's name alone decides the step: a name equal to RECTIFY_TASK_NAME opens the
      // rectify screen, and any other name, a missing one included, goes to the confirm screen.
      if (task.taskName === RECTIFY_TASK_NAME) navigation.navigate('todoTaskRectify', { task });
      else navigation.navigate('todoTaskConfirm', { task });
    },
    [navigation],
  );

  // The key is the task id as text. A task whose id is null or undefined falls back to its
  // position, so its key changes when the rows before it do.
  return (
    <PagedRowsList
      style={styles.list}
      rows={rows}
      keyOf={(task, index) => String(task.taskId ?? index)}
      renderRow={(item) => <TodoTaskRow task={item} onOpen={open} />}
      refreshing={refreshing}
      showing={showing}
      onRefresh={reload}
      endShown={endShown}
      listProps={listProps}
      footerStyle={styles.footer}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f7f7f7' },
  row: { alignItems: 'flex-start' },
  title: { flex: 1 },
  footer: { paddingVertical: 12 },
});
