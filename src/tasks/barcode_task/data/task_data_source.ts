import { pathSegment } from '../../../shared/http/api_type';
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { isJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';

/** The request layer's stand-in for a 2xx answer without a usable body. */
const isPlaceholderBody = (data: unknown) =>
  isJsonMap(data) && Object.keys(data).length === 1 && data[''] === '';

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
