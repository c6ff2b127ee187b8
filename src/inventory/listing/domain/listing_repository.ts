/*
 * Sets the contract for loading one listing page, with the row type chosen per call.
 */
import type { ListingModel } from '../data/listing_model';
import type { ListingRequestModel } from '../data/listing_request_model';

export abstract class ListingRepository {
  abstract getData<T>(request: ListingRequestModel<T>): Promise<ListingModel<T>>;
}
