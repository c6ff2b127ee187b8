/*
 * Carries out the domain's assign contract by handing the change list and task id to a data source
 * created per call.
 */
import { AssignToRepository } from '../domain/assign_to_repository';
import type { TaskChangeList } from '../domain/task_change';
import { AssignToDataSource } from './assign_to_data_source';

export class AssignToRepositoryImpl extends AssignToRepository {
  assignTo(body: TaskChangeList, taskId: string): Promise<boolean> {
    return new AssignToDataSource().assignTo(body, taskId);
  }
}
