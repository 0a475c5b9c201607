/*
 * Fixes the shared task list to tasks of work type 'maintain'.
 */
import { TASK_KINDS } from './taskTargets';
import TaskListScreen from './TaskListScreen';

export default function WorkDeviceScreen() {
  return <TaskListScreen kind={TASK_KINDS.workDevice} />;
}
