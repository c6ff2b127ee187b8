import { pathSegment } from '../../shared/http/api_type';

// The notes module's endpoints.

export enum APIType {
  getNotes = 'getNotes',
  postNote = 'postNote',
  editNote = 'editNote',
  deleteNoteById = 'deleteNoteById',
  postAttachment = 'postAttachment',
  getNoteById = 'getNoteById',
  deleteAttachmentById = 'deleteAttachmentById',
  searchUser = 'searchUser',
}

const suffixes: Record<APIType, string> = {
  [APIType.getNotes]: '/notes',
  [APIType.postNote]: '/notes',
  [APIType.editNote]: '/notes',
  [APIType.deleteNoteById]: '/notes',
  [APIType.postAttachment]: '/attachments',
  [APIType.getNoteById]: '/notes',
  [APIType.deleteAttachmentById]: '/attachments',
  [APIType.searchUser]: '/users/search',
};

export const APITypeDate = {
  /**
   * "/api/v3" + the kind's suffix, and "/" + `id` for the kinds of one note or attachment. The id
   * travels as one encoded segment, so that no id can reach another endpoint.
   */
  path(type: APIType, id?: string): string {
    const path = '/api/v3' + suffixes[type];
    return id === undefined ? path : path + '/' + pathSegment(id);
  },
};
