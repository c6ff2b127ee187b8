/*
 * Forwards note calls to a new NoteDataSource each time, holding no state and catching nothing, so
 * a reply without a body rejects the reads and the creation.
 */
import type { CreateNoteParam, EditNoteParam } from '../domain/note_param';
import { NoteRepository } from '../domain/note_repository';
import { NoteDataSource } from './note_data_source';
import type { NoteModel } from './note_model';
import type { NoteResponse } from './note_response';

export class NoteRepositoryImpl extends NoteRepository {
  getNotes(parentId: string): Promise<NoteResponse> {
    return new NoteDataSource().getNotes(parentId);
  }

  getNoteById(noteId: string): Promise<NoteModel> {
    return new NoteDataSource().getNoteById(noteId);
  }

  createNote(param: CreateNoteParam): Promise<NoteModel> {
    return new NoteDataSource().createNote(param);
  }

  /**
   * Callers must check the flag too: false means the edit was answered with something other than
   * 204.
   */
  editNote(param: EditNoteParam): Promise<boolean> {
    return new NoteDataSource().editNote(param);
  }

  deleteNote(noteId: string): Promise<boolean> {
    return new NoteDataSource().deleteNote(noteId);
  }
}
