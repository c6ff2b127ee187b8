import type { UseCase } from '../../../shared/http/use_case';
import type { AssignRequestModel } from '../data/assign_request_model';
import { AssignToRepositoryImpl } from '../data/assign_to_repository_impl';

/** Sends any edit of a task, not only a change of assignee. */
export class AssignToUseCase implements UseCase<boolean, AssignRequestModel> {
  call(request: AssignRequestModel): Promise<boolean> {
    return new AssignToRepositoryImpl().assignTo(request.body, request.taskId);
  }
}
