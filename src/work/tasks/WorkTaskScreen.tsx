/*
 * Fixes the shared task list to tasks of work type 'immediately'.
 */
import { TASK_KINDS } from './taskTargets';
import TaskListScreen from './TaskListScreen';

export default function WorkTaskScreen() {
  return <TaskListScreen kind={TASK_KINDS.workTask} />;
}
