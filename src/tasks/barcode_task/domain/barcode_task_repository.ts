export abstract class BarcodeTaskRepository {
  /** Whether a task exists for the bare number of a scanned code. Never fails. */
  abstract isTask(id: string): Promise<boolean>;
}
