/*
 * Offers the page load as a use case, so the controller needs no knowledge of the repository; it
 * keeps no state between calls.
 */
import type { UseCase } from '../../../shared/http/use_case';
import type { ListingModel } from '../data/listing_model';
import { ListingRepositoryImpl } from '../data/listing_repository_impl';
import type { ListingRequestModel } from '../data/listing_request_model';

export class ListingUseCase<T> implements UseCase<ListingModel<T>, ListingRequestModel<T>> {
  call(request: ListingRequestModel<T>): Promise<ListingModel<T>> {
    return new ListingRepositoryImpl().getData(request);
  }
}
