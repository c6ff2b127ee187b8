/*
 * Answers a list request by handing its param to a data source built for that one call, so nothing
 * is kept here between requests.
 */
import { GetResultRepository } from '../domain/get_result_repository';
import type { LocalSearchRequestParam } from '../domain/local_search_request_param';
import { GetResultDataSource } from './get_result_data_source';

export class GetResultRepositoryImpl extends GetResultRepository {
  getResult(param: LocalSearchRequestParam): Promise<unknown> {
    return new GetResultDataSource().getResult(param);
  }
}
