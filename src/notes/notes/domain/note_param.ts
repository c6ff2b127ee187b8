/** A record's notes (id = the parent's id) or one note (id = the note's id), for the current user. */
export class NoteParam {
  constructor(
    readonly id: string,
    readonly currentUserId: string,
  ) {}
}

export class CreateNoteParam {
  constructor(
    readonly parentId: string,
    /** May be empty: a note made of attachments only. */
    readonly note: string,
    readonly currentUserId: string,
    /** The id of the placeholder shown until the note is stored. */
    readonly tempId: string,
  ) {}
}

export class EditNoteParam {
  constructor(
    readonly noteId: string,
    readonly newText: string,
    readonly oldText: string,
  ) {}
}
