import { NoteRepository } from '../domain/note_repository';
import { NoteDataSource } from './note_data_source';
import type { NoteResponse } from './note_response';

export class NoteRepositoryImpl extends NoteRepository {
  getNotes(parentId: string): Promise<NoteResponse> {
    return new NoteDataSource().getNotes(parentId);
  }
}
