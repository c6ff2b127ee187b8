/** One label request: a lot label sets only the lot id, a task label the task id and more. */
export class PrintRequestModel {
  constructor(
    readonly options: {
      taskId?: string;
      inventoryLotNumberId?: string;
      tavrinId?: string;
      fileName?: string;
    } = {},
  ) {}

  get taskId(): string | undefined {
    return this.options.taskId;
  }

  get inventoryLotNumberId(): string | undefined {
    return this.options.inventoryLotNumberId;
  }

  get tavrinId(): string | undefined {
    return this.options.tavrinId;
  }

  get fileName(): string | undefined {
    return this.options.fileName;
  }
}
