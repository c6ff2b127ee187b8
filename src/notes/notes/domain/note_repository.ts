/*
 * Declares the note requests as promises: reads and creation give models or a response of them,
 * while edit and delete give a yes or no.
 */
import type { NoteModel } from '../data/note_model';
import type { NoteResponse } from '../data/note_response';
import type { CreateNoteParam, EditNoteParam } from './note_param';

export abstract class NoteRepository {
  abstract getNotes(parentId: string): Promise<NoteResponse>;
  abstract getNoteById(noteId: string): Promise<NoteModel>;
  abstract createNote(param: CreateNoteParam): Promise<NoteModel>;
  abstract editNote(param: EditNoteParam): Promise<boolean>;
  abstract deleteNote(noteId: string): Promise<boolean>;
}
