/*
 * Sends a task's change list with a PATCH request and reduces the reply to whether its status was
 * a success.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../utility/api_type';
import type { TaskChangeList } from '../domain/task_change';

export class AssignToDataSource {
  /** Sends one change list of a task; true when the server took it. */
  async assignTo(body: TaskChangeList, taskId: string): Promise<boolean> {
    // Nothing is caught here, so a rejection from callApi reaches the caller instead of turning
    // into false.
    const response = await callApi(APITypeDate.path(APIType.assignTo, { taskId }), APIMethod.patch, {
      params: body,
    });
    return this._responseHandler(response?.statusCode);
  }

  /**
   * 204 gives true; 304 or a missing status gives false.
   */
  private _responseHandler(statusCode: number | undefined): boolean {
    return statusCode != null && statusCode >= 200 && statusCode <= 299;
  }
}
