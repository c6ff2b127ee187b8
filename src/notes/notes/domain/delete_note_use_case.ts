/*
 * Deletes a note and pairs its id with the outcome, so a refusal still names its note; errors pass
 * through.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { NoteRepositoryImpl } from '../data/note_repository_impl';
import { DeleteNoteEntity } from './note_results';

export class DeleteNoteUseCase implements UseCase<DeleteNoteEntity, string> {
  async call(noteId: string): Promise<DeleteNoteEntity> {
    return new DeleteNoteEntity(noteId, await new NoteRepositoryImpl().deleteNote(noteId));
  }
}
