/*
 * Fixes the shared task list to tasks of work type 'check'.
 */
import { TASK_KINDS } from './taskTargets';
import TaskListScreen from './TaskListScreen';

export default function WorkInspectionScreen() {
  return <TaskListScreen kind={TASK_KINDS.workInspection} />;
}
