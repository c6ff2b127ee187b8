/** An uploaded file to register under a note. */
export class AttachmentParam {
  constructor(
    readonly category: string,
    /** The storage key the file was uploaded under. */
    readonly key: string,
    readonly name: string,
    readonly nameSpace: string,
    /** The note's id. */
    readonly parentId: string,
  ) {}

  toJson(): { category: string; key: string; name: string; nameSpace: string; parentId: string } {
    return {
      category: this.category,
      key: this.key,
      name: this.name,
      nameSpace: this.nameSpace,
      parentId: this.parentId,
    };
  }
}
