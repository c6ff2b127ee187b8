/** A printed label cut into the code to look up and the extra information it carries. */
export class ScannedResult {
  constructor(
    /** The code the lookups are given. */
    readonly value: string | undefined,
    /** "taskid", "lotid", "inventoryid", "intervalid", "blockid", in the order they were written. */
    readonly info: Map<string, string> | undefined,
  ) {}
}
