/** A JSON value of a change. */
export type ChangeValue = string | number | null | ChangeValue[] | { [key: string]: ChangeValue };

/**
 * One change of a task. Keys go on the wire in the order they are set; a key left out is not
 * sent, a key set to null goes as JSON null.
 */
export interface TaskChange {
  operation: 'update' | 'add' | 'delete';
  attribute: string;
  newValue?: ChangeValue;
  oldValue?: ChangeValue;
  invLotUniqueId?: string | null;
}

/** The PATCH body: one entry naming the task and its changes. */
export type TaskChangeList = [{ id: string; data: TaskChange[] }];
