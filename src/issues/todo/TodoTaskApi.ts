/**
 * The to-do catalogue: the user's to-do tasks of the process engine. Each operation posts its
 * argument as the JSON body with the bearer token and completes with the reply's `data`; a refused
 * or failed request has already been shown in a toast when the caller sees the failure.
 */
import { http_post_with_errHandler, HttpClient } from '../../net/HttpClient';
import type { PageRequest } from '../../net/types';
import type { TodoTask } from '../../net/records';

export type { TodoTask };

/** One page of the to-do list: `total` tasks in all, one task under `processData` per entry. */
export interface TodoTaskPage {
  total?: number;
  mapList?: { processData?: TodoTask | null }[] | null;
}

/** The step name of the rectification: its task opens the rectify step, any other the confirm step. */
export const RECTIFY_TASK_NAME = '整改拍照';

const BPM = `${HttpClient.SERVICES_URL}${HttpClient.BPM_URL}`;

export const TodoTaskApi = {
  findToDoTaskList: (request: PageRequest) =>
    http_post_with_errHandler<TodoTaskPage | null>(`${BPM}/api/task/findToDoTaskList`, request),
};
