import { pathSegment } from '../../../shared/http/api_type';
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { isPlaceholderBody } from '../../../shared/http/reply_shapes';
import { APIType, APITypeDate } from '../../utility/api_type';

export class TaskDataSource {
  /** True when the task lookup answers with a body; any failure means "not a task". */
  async isTask(id: string): Promise<boolean> {
    try {
      // The code is scanned: prefix it and keep it one path segment.
      const path = APITypeDate.path(APIType.getTaskById) + '/' + pathSegment('TAS' + id);
      const tuple = await callAPI(path, APIMethod.get);
      return tuple.item1 != null && !isPlaceholderBody(tuple.item1);
    } catch {
      return false;
    }
  }
}
