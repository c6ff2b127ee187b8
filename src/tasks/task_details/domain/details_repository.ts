/*
 * States the contract for loading one task's data model by its id.
 */
import type { DetailsDataModel } from '../data/details_data_model';

export abstract class DetailsRepository {
  abstract details(taskId: string): Promise<DetailsDataModel>;
}
