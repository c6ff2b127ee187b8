/*
 * Loads one task's details through a repository made anew for each call and turns the received
 * model into the page's entity. A failed load rejects the call.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { DetailsRepositoryImpl } from '../data/details_repository_impl';
import type { TaskDetailEntity } from './task_detail_entity';

export class DetailsUseCase implements UseCase<TaskDetailEntity | undefined, string> {
  async call(taskId: string): Promise<TaskDetailEntity | undefined> {
    const model = await new DetailsRepositoryImpl().details(taskId);
    return model.toTaskDetailEntity();
  }
}
