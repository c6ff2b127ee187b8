import type { LocalSearchRequestParam } from './local_search_request_param';

export abstract class GetResultRepository {
  /** The decoded body of the list at the param's path. */
  abstract getResult(param: LocalSearchRequestParam): Promise<unknown>;
}
