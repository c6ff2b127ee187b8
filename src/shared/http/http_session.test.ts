/**
 * Checks that request state set before the shared client exists reaches it once it is made, and
 * that later changes go straight to it. Both modules keep their state in module variables, so each
 * case loads a fresh pair, sets state through the session module and then asks the client module
 * for the client.
 */
type Modules = {
  session: typeof import('./http_session');
  client: typeof import('./http_client');
};

/** Fresh copies of both modules, so that the client is not made yet. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Both are required in the same isolated registry, so the client module's own import of
    // http_session resolves to the instance returned here.
    modules = { session: require('./http_session'), client: require('./http_client') };
  });
  return modules!;
}

describe('request state set before the client is made', () => {
  it.each<[string, (session: Modules['session']) => void, string | undefined, string | undefined]>([
    [
      'base URL and token',
      (s) => s.setupUtility('https://a.example/', { token: 't1' }),
      'https://a.example/',
      'Bearer t1',
    ],
    [
      'base URL without a token',
      (s) => s.setupUtility('https://a.example/'),
      'https://a.example/',
      undefined,
    ],
    [
      'a token cleared again',
      (s) => {
        s.setupUtility('https://a.example/', { token: 't1' });
        s.clearHttpBearerToken();
      },
      'https://a.example/',
      undefined,
    ],
    [
      'a later set-up without a token keeps the header',
      (s) => {
        s.setupUtility('https://a.example/', { token: 't1' });
        // This overwrites the token with undefined, but setupDio writes the header only when a
        // token is known, so "Bearer t1" stays pending.
        s.setupUtility('https://b.example/');
      },
      'https://b.example/',
      'Bearer t1',
    ],
  ])('%s reaches the client', (_name, before, baseURL, authorization) => {
    const { session, client } = freshModules();
    before(session);
    // Before httpClient() runs this reads the pending headers; the same check further down reads
    // the client's defaults.
    expect(session.defaultHeader('Authorization')).toBe(authorization);
    const made = client.httpClient();
    expect(made.defaults.baseURL).toBe(baseURL);
    expect(client.defaultHeader('Authorization')).toBe(authorization);
  });

  it('changes after the client is made go to the client', () => {
    const { session, client } = freshModules();
    const made = client.httpClient();
    session.setupUtility('https://a.example/', { token: 't2' });
    expect(made.defaults.headers.common['Authorization']).toBe('Bearer t2');
    expect(client.httpBaseUrl).toBe('https://a.example/');
    session.clearHttpBearerToken();
    expect(made.defaults.headers.common['Authorization']).toBeUndefined();
  });
});
