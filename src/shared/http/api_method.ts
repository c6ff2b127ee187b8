/**
 * Names the HTTP methods a request can use, as lower-case strings.
 */
export enum APIMethod {
  get = 'get',
  post = 'post',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}
