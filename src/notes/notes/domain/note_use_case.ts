/*
 * Reads a parent's notes and maps them one by one with the current user's id; the response's total
 * is not passed on, and a failed read rejects.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { toNoteEntity } from '../data/note_model_extension';
import { NoteRepositoryImpl } from '../data/note_repository_impl';
import type { NoteEntity } from './note_entity';
import type { NoteParam } from './note_param';

/** A record's notes, in the server's order. */
export class NoteUseCase implements UseCase<NoteEntity[], NoteParam> {
  async call(params: NoteParam): Promise<NoteEntity[]> {
    const response = await new NoteRepositoryImpl().getNotes(params.id);
    return response.notes.map((note) => toNoteEntity(note, params.currentUserId));
  }
}
