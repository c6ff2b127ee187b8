/*
 * Hands a note's new text to the repository and pairs its yes-or-no answer with the note's id; a
 * failed request rejects to the caller.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { NoteRepositoryImpl } from '../data/note_repository_impl';
import type { EditNoteParam } from './note_param';
import { EditNoteEntity } from './note_results';

export class EditNoteUseCase implements UseCase<EditNoteEntity, EditNoteParam> {
  async call(params: EditNoteParam): Promise<EditNoteEntity> {
    return new EditNoteEntity(params.noteId, await new NoteRepositoryImpl().editNote(params));
  }
}
