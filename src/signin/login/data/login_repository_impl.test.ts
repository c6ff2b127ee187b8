/*
 * Checks that both repository calls reject with NoInternetException when the module holding the
 * data sources fails to load.
 */
import { LoginRequestParam } from '../domain/login_request_param';

describe('when the request layer cannot be fetched', () => {
  // Removes the failing mock so that later requires get the real module.
  afterEach(() => jest.dontMock('../../../app/after_sign_in'));

  it.each([
    [
      'the lookup',
      (repo: import('./login_repository_impl').LoginRepositoryImpl) =>
        repo.callLoginAPI(new LoginRequestParam('a@b.example')),
    ],
    [
      'the renewal',
      (repo: import('./login_repository_impl').LoginRepositoryImpl) => repo.callRefreshTokenAPI('r1'),
    ],
  ])('%s fails as without a network, so that a stored session is kept', async (_name, call) => {
    let repo: import('./login_repository_impl').LoginRepositoryImpl | undefined;
    let expected: typeof import('../../../shared/http/exceptions').NoInternetException | undefined;
    // A fresh module registry makes the repository load its dependencies again, under the mock.
    jest.isolateModules(() => {
      jest.doMock('../../../app/after_sign_in', () => {
        throw new Error('Loading chunk failed');
      });
      const { LoginRepositoryImpl } = require('./login_repository_impl');
      repo = new LoginRepositoryImpl();
      // Taken from the same registry: a class loaded outside it would be a different object, and
      // the instanceof check would fail.
      expected = require('../../../shared/http/exceptions').NoInternetException;
    });
    await expect(call(repo!)).rejects.toBeInstanceOf(expected!);
  });
});
