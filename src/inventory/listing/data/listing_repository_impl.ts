/*
 * Fulfils the repository contract by handing the request to a new data source, whose result or
 * failure passes through unchanged.
 */
import { ListingRepository } from '../domain/listing_repository';
import { ListingDataSource } from './listing_data_source';
import type { ListingModel } from './listing_model';
import type { ListingRequestModel } from './listing_request_model';

export class ListingRepositoryImpl extends ListingRepository {
  getData<T>(request: ListingRequestModel<T>): Promise<ListingModel<T>> {
    return new ListingDataSource().getData(request);
  }
}
