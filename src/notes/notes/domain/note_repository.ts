import type { NoteResponse } from '../data/note_response';

export abstract class NoteRepository {
  abstract getNotes(parentId: string): Promise<NoteResponse>;
}
