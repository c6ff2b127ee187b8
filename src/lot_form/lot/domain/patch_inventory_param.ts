/**
 * Pairs an inventory's id with the patch body for it.
 */
export class PatchInventoryParam {
  constructor(
    readonly inventoryId: string,
    readonly body: Record<string, unknown>,
  ) {}
}
