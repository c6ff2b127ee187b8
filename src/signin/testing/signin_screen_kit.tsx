import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, render } from '@testing-library/react-native';
import axios from 'axios';
import React, { type ReactElement } from 'react';

import { navigationRef } from '../../shared/navigation/navigation_ref';
import { PAGE_ROUTE, PageRouteScreen } from '../../shared/navigation/page_route';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { httpClient, setupUtility } from '../../shared/http/http_client';
import { KitProviders, resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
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

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** Set once the answer (or the failure) has come back to the client. */
  settled: boolean;
}

interface Hold {
  matches: (request: SentRequest) => boolean;
  waiting: (() => void)[];
}

let holds: Hold[] = [];

/** Requests kept from leaving until the test lets them go, so that races are played in order. */
export interface RequestHold {
  /** How many requests are held now. */
  readonly waiting: number;
  /** Lets the oldest held request go. */
  releaseNext(): void;
  /** Lets every held request go, and the ones that come later pass. */
  releaseAll(): void;
}

/**
 * Holds every recorded request that `matches` until released (only requests that
 * `recordRequests` sees). A request cancelled while held fails as cancelled once released.
 */
export function holdRequests(matches: (request: SentRequest) => boolean): RequestHold {
  const hold: Hold = { matches, waiting: [] };
  holds.push(hold);
  return {
    get waiting() {
      return hold.waiting.length;
    },
    releaseNext() {
      hold.waiting.shift()?.();
    },
    releaseAll() {
      holds = holds.filter((other) => other !== hold);
      hold.waiting.splice(0).forEach((release) => release());
    },
  };
}

/** Records every request the shared client sends from now on (until mocks are restored). */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  holds = [];
  const client = httpClient();
  const request = client.request.bind(client);
  jest.spyOn(client, 'request').mockImplementation(async (config) => {
    const url = new URL(String(config.url));
    const entry: SentRequest = {
      method: String(config.method).toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      body: config.data,
      settled: false,
    };
    sent.push(entry);
    const hold = holds.find((candidate) => candidate.matches(entry));
    if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve));
    try {
      return await request(config);
    } finally {
      entry.settled = true;
    }
  });
  return sent;
}

const Stack = createNativeStackNavigator();

/** A view as the root route of the app's stack, with the page route and the overlay host. */
export function renderAsRoot(root: ReactElement) {
  const Root = () => root;
  return render(
    <KitProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Root" component={Root} />
          <Stack.Screen name={PAGE_ROUTE} component={PageRouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitProviders>,
  );
}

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

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets everything already under way on this side run (promise chains, fakes), inside act. */
export const flushPending = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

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
