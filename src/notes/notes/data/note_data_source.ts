import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException, ServerException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import type { CreateNoteParam, EditNoteParam } from '../domain/note_param';
import { NoteModel } from './note_model';
import { NoteResponse } from './note_response';

export class NoteDataSource {
  /** Every note of one record (an inventory, a lot, a "TAS"-prefixed task) in one answer. */
  async getNotes(parentId: string): Promise<NoteResponse> {
    const tuple = await callAPI(APITypeDate.path(APIType.getNotes), APIMethod.get, {
      params: { parentId },
    });
    const body = this._responseHandler(tuple.item1);
    if (body === undefined) throw new InternalException('Response is null');
    return NoteResponse.fromJson(asJsonMap(body, 'notes'));
  }

  async getNoteById(noteId: string): Promise<NoteModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.getNoteById, noteId), APIMethod.get);
    const body = this._responseHandler(tuple.item1);
    if (body === undefined) throw new ServerException(tuple.item2, 'Response is null');
    return NoteModel.fromJson(asJsonMap(body, 'note'));
  }

  /** The text may be empty: a note made of attachments only. */
  async createNote(param: CreateNoteParam): Promise<NoteModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.postNote), APIMethod.post, {
      params: { parentId: param.parentId, note: param.note },
    });
    const body = this._responseHandler(tuple.item1);
    if (body === undefined) throw new InternalException('Response is null');
    return NoteModel.fromJson(asJsonMap(body, 'note'));
  }

  /** True only for 204: any other success status is a refusal. */
  async editNote(param: EditNoteParam): Promise<boolean> {
    const tuple = await callAPI(APITypeDate.path(APIType.editNote, param.noteId), APIMethod.patch, {
      params: {
        data: [{ attribute: 'note', newValue: param.newText, oldValue: param.oldText, operation: 'update' }],
      },
    });
    return tuple.item2 === 204;
  }

  /** True only for 204: any other success status is a refusal. */
  async deleteNote(noteId: string): Promise<boolean> {
    const tuple = await callAPI(APITypeDate.path(APIType.deleteNoteById, noteId), APIMethod.delete);
    return tuple.item2 === 204;
  }

  private _responseHandler(data: unknown): unknown {
    // An empty or text answer reaches us as the request layer's placeholder: no body.
    return realBody(data);
  }
}
