import { CancelToken } from '../../../shared/http/cancel_token';
import { CancelledException, NoInternetException, ServerException } from '../../../shared/http/exceptions';
import { setupUtility } from '../../../shared/http/http_client';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { recordRequests } from '../../../testing/request_recorder';
import { resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { LoginRequestParam } from './login_request_param';
import { LoginUseCase } from './login_use_case';

const lookup = (email: string, cancelToken?: CancelToken) =>
  new LoginUseCase().call(new LoginRequestParam(email, cancelToken));

// Each test starts from a reset server and a wifi connection, so a scripted answer or a lost
// connection does not carry over. The reset is awaited before any request is made.
beforeEach(async () => {
  await resetStandIn();
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl());
});

describe('the e-mail lookup against the stand-in', () => {
  it('finds a single-sign-on account (200) with its first tenant and its MFA flag', async () => {
    expect(await lookup('Ada.Brandt@Orvex.example ')).toEqual({
      userExists: true,
      ssoEnabled: true,
      mfaEnabled: true,
      tenantId: 'TEN1',
    });
  });

  it('answers 204 for an account without single sign-on', async () => {
    expect(await lookup('kim.ode@keller.example')).toEqual({
      userExists: true,
      ssoEnabled: false,
      mfaEnabled: true,
      tenantId: 'TEN3',
    });
  });

  it('reads an MFA flag of "false"', async () => {
    expect((await lookup('sso.only@keller.example'))?.mfaEnabled).toBe(false);
  });

  // A 404 arrives as an exception, not as an entity with userExists false, so LoginController
  // picks its 'not found' text in the error path.
  it('raises a ServerException 404 for an unknown address', async () => {
    await expect(lookup('nobody@orvex.example')).rejects.toEqual(expect.any(ServerException));
    await expect(lookup('nobody@orvex.example')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('fails on an answer without the tenants header', async () => {
    // The scripted 200 carries no tenants header, so the request succeeds and LoginModel is what
    // rejects it.
    await script({ method: 'HEAD', path: '/api/v3/login/', status: 200 });
    await expect(lookup('ada.brandt@orvex.example')).rejects.toThrow('"x-tvr-tenants" is required');
  });

  it('raises NoInternetException without a connection', async () => {
    setConnectivityForTesting([]);
    await expect(lookup('ada.brandt@orvex.example')).rejects.toBeInstanceOf(NoInternetException);
  });

  it('raises CancelledException when cancelled in flight', async () => {
    // The stand-in keeps the request far longer than the test needs: the answer cannot win.
    await script({ method: 'HEAD', path: '/api/v3/login/', delayMs: 10000 });
    const sent = recordRequests();
    const token = new CancelToken();
    const pending = lookup('ada.brandt@orvex.example', token);
    // Cancelling before the request has left would test a different path, so the test waits until
    // one is recorded.
    await until(() => sent.length === 1);
    token.cancel('newer lookup');
    await expect(pending).rejects.toBeInstanceOf(CancelledException);
    jest.restoreAllMocks();
  });
});
