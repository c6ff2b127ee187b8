import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import { NoteResponse } from './note_response';

export class NoteDataSource {
  /** Every note of one record (an inventory, a lot, a "TAS"-prefixed task) in one answer. */
  async getNotes(parentId: string): Promise<NoteResponse> {
    const tuple = await callAPI(APITypeDate.path(APIType.getNotes), APIMethod.get, {
      params: { parentId },
    });
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): NoteResponse {
    // An empty or text answer reaches us as the request layer's placeholder: no list.
    const body = realBody(data);
    if (body === undefined) throw new InternalException('Response is null');
    return NoteResponse.fromJson(asJsonMap(body, 'notes'));
  }
}
