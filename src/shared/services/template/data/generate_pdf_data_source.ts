import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callAPI } from '../../../http/call_api';
import { realBody } from '../../../http/reply_shapes';
import { asJsonMap, JsonMap, optionalString } from '../../../json/json_reader';

export class GeneratePDFDataSource {
  /** Posts a template answer unchanged; the pre-signed address of the finished PDF, if any. */
  async generatePDF(body: JsonMap): Promise<string | undefined> {
    const tuple = await callAPI(APITypeDate.path(APIType.generatePDF), APIMethod.post, { params: body });
    const data = realBody(tuple.item1);
    if (data === undefined) return undefined;
    return optionalString(asJsonMap(data, 'generate'), 'presignedURL');
  }
}
