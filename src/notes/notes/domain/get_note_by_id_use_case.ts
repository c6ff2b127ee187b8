/*
 * Reads one note by its id and maps it to the thread's form with the current user's id; a failed
 * read rejects to the caller.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { toNoteEntity } from '../data/note_model_extension';
import { NoteRepositoryImpl } from '../data/note_repository_impl';
import type { NoteEntity } from './note_entity';
import type { NoteParam } from './note_param';

export class GetNoteByIdUseCase implements UseCase<NoteEntity, NoteParam> {
  async call(params: NoteParam): Promise<NoteEntity> {
    return toNoteEntity(await new NoteRepositoryImpl().getNoteById(params.id), params.currentUserId);
  }
}
