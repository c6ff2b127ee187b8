/*
 * Creates a note and shapes the answer for display, tied to the caller's temporary id.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { noteFieldsOf } from '../data/note_model_extension';
import { NoteRepositoryImpl } from '../data/note_repository_impl';
import { CreateNoteEntity } from './note_entity';
import type { CreateNoteParam } from './note_param';

/** The created note under its placeholder's temporary id; nothing when anything fails. */
export class CreateNoteUseCase implements UseCase<CreateNoteEntity | undefined, CreateNoteParam> {
  async call(params: CreateNoteParam): Promise<CreateNoteEntity | undefined> {
    try {
      // The await must stay inside the try, or a rejected request would escape the catch.
      const note = await new NoteRepositoryImpl().createNote(params);
      return new CreateNoteEntity(noteFieldsOf(note, params.currentUserId), params.tempId);
    } catch {
      // The cause is dropped, so callers must handle undefined as the failure.
      return undefined;
    }
  }
}
