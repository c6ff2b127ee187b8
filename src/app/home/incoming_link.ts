import { queryParametersOf } from '../../shared/http/links';
import { taskIdPattern } from '../../tasks/utility/task_id_pattern';

/**
 * The task an incoming link asks to open, or undefined. A "taskId" that does not have a task id's
 * form opens nothing: it would otherwise travel into a page and its requests.
 */
export function taskIdOfIncomingLink(link: string): string | undefined {
  const taskId = queryParametersOf(link).get('taskId');
  if (taskId === undefined || !taskIdPattern.test(taskId)) return undefined;
  return taskId;
}
