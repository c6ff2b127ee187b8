/*
 * Answers whether a scanned code belongs to a task by asking a data source created per call.
 */
import { BarcodeTaskRepository } from '../domain/barcode_task_repository';
import { TaskDataSource } from './task_data_source';

export class BarcodeTaskRepositoryImpl extends BarcodeTaskRepository {
  isTask(id: string): Promise<boolean> {
    return new TaskDataSource().isTask(id);
  }
}
