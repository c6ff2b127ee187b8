/** The new attachment's id. */
export class AttachEntity {
  constructor(readonly id: string) {}
}

/** Whether the server took a note's new text. */
export class EditNoteEntity {
  constructor(
    readonly noteId: string,
    readonly isAccepted: boolean,
  ) {}
}

/** Whether the server removed a note. */
export class DeleteNoteEntity {
  constructor(
    readonly noteId: string,
    readonly isAccepted: boolean,
  ) {}
}
