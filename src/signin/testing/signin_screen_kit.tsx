import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure } from '@testing-library/react-native';
import axios from 'axios';

import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { httpClient, setupUtility } from '../../shared/http/http_client';
import { resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { resetStandIn, standInUrl } from '../../testing/stand_in';
import { setOnAuthenticated } from '../utility/on_authenticated';
import { RefreshTokenHelper } from '../utility/refresh_token_helper';
import { Storage } from '../utility/storage';
import { VerifyCodeRequestModel } from '../verify_code/data/verify_code_request_model';
import { VerifyCodeEntity } from '../verify_code/domain/verify_code_entity';
import { VerifyCodeUseCase } from '../verify_code/domain/verify_code_use_case';

// Answers come from a real server, slower while other test files run beside these: conditions get
// time to come true, and a test time for several of them.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

export { flushPending } from '../../testing/flush_pending';
export {
  holdRequests,
  recordRequests,
  type RequestHold,
  type SentRequest,
} from '../../testing/request_recorder';

/**
 * The "Authorization" header of every request as the shared client hands it to the transport,
 * from now on (until mocks are restored); none when it went without.
 */
export function recordAuthorization(): (string | undefined)[] {
  const sent: (string | undefined)[] = [];
  const defaults = httpClient().defaults;
  const transport = axios.getAdapter(defaults.adapter);
  jest.replaceProperty(defaults, 'adapter', (config) => {
    const header = config.headers.get('Authorization');
    sent.push(header == null ? undefined : String(header));
    return transport(config);
  });
  return sent;
}

export { renderAsRoot } from '../../shared/navigation/testing/render_as_root';

/** Signs in against the stand-in and stores the session, as the code screen does. */
export async function storeSignedInSession(
  email = 'ada.brandt@orvex.example',
  code = '123456',
): Promise<VerifyCodeEntity> {
  const session = await new VerifyCodeUseCase().call(new VerifyCodeRequestModel(email, code));
  if (!session?.token) throw new Error('fixture sign-in failed');
  await Storage.saveAuthInfo(session);
  return session;
}

/** What the stand-in's single-sign-on page hands the app: a token the refresh request accepts. */
export async function ssoTokenFor(email: string, tenantId = ''): Promise<string> {
  const answer = await axios.post(`${standInUrl()}sso/authorize`, { email, tenantId }, { adapter: 'http' });
  return (answer.data as { token: string }).token;
}

/** A clean start for a sign-in test: empty stand-in and store, online, no events, no callback. */
export async function startSignInTest(): Promise<void> {
  await resetStandIn();
  await AsyncStorage.clear();
  setupUtility(standInUrl());
  setConnectivityForTesting(['wifi']);
  fakeAnalytics.reset();
  setOnAuthenticated(undefined);
}

/** Leaves nothing behind: no spies, no pending renewal, no callback, no open sheets. */
export function endSignInTest(): void {
  jest.restoreAllMocks();
  RefreshTokenHelper.cancelRenewal();
  setOnAuthenticated(undefined);
  act(() => resetOverlaysForTesting());
}
