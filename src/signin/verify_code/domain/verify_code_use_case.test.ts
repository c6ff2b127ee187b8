import {
  ForbiddenException,
  NoInternetException,
  ServerException,
  UnauthorizedException,
} from '../../../shared/http/exceptions';
import { setupUtility } from '../../../shared/http/http_client';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { VerifyCodeRequestModel } from '../data/verify_code_request_model';
import { VerifyCodeUseCase } from './verify_code_use_case';

const LOGIN = '/api/v3/login/';
const check = (email: string, code: string, tenantId?: string) =>
  new VerifyCodeUseCase().call(new VerifyCodeRequestModel(email, code, tenantId));

beforeEach(async () => {
  await resetStandIn();
  // The connection is put back before each test because one of them takes it away.
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl());
});

describe('the code check against the stand-in', () => {
  it('turns a right code into a session record', async () => {
    const session = await check('ada.brandt@orvex.example', '123456');
    // The tenant entries are compared as text, so even the space after each colon counts, and
    // mfaList stays one string instead of being split.
    expect(session).toMatchObject({
      token: expect.stringMatching(/^tok_/),
      refreshToken: expect.stringMatching(/^ref_/),
      expiresIn: '3600',
      userId: 'USR1',
      tenantId: 'TEN1',
      errorMessage: undefined,
      multiTenantInfo: {
        tenantsList: [
          '{"TenantId": "TEN1", "TenantName": "Orvex Labs"}',
          '{"TenantId": "TEN2", "TenantName": "Keller Materials"}',
        ],
        mfaList: 'TEN1:true,TEN2:false',
      },
    });
  });

  it('sends the tenant id when one is given', async () => {
    // The same user without a tenant id gets TEN1 in the first test, so TEN2 here shows that the
    // id in the request was used.
    expect((await check('ada.brandt@orvex.example', '123456', 'TEN2'))?.tenantId).toBe('TEN2');
  });

  it('leaves the tenant id out of the body when none is known', () => {
    expect(new VerifyCodeRequestModel('a@b.example', '123456').toJSON()).toEqual({
      email: 'a@b.example',
      authCode: '123456',
    });
  });

  it('gives only "Invalid Code" for a wrong code (400)', async () => {
    const refused = await check('ada.brandt@orvex.example', '000000');
    expect(refused).toEqual(expect.objectContaining({ errorMessage: 'Invalid Code', token: undefined }));
    expect(refused?.expiresIn).toBeUndefined();
  });

  // The caller tells the user what went wrong, so the failure itself comes through.
  it.each([
    ['401', { status: 401 }, UnauthorizedException],
    ['403', { status: 403 }, ForbiddenException],
    ['500', { status: 500 }, ServerException],
    ['a dropped connection', { drop: true }, ServerException],
  ])('raises the failure of %s', async (_label, answer, kind) => {
    // A dropped connection shares ServerException with the 500; a missing status code is what lets
    // the controller tell the two apart.
    await script({ method: 'POST', path: LOGIN, ...answer });
    await expect(check('ada.brandt@orvex.example', '123456')).rejects.toBeInstanceOf(kind);
  });

  // A reply that arrives but cannot be read resolves to a record, unlike the failures above, which
  // reject. In the third row exp is the number 1800, where the record holds its lifetime as text.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['a map in place of the list', { status: 200, body: { jwt: 'x' } }],
    ['a member of the wrong type', { status: 200, body: [{ jwt: 'x', exp: 1800 }] }],
    ['no content', { status: 204 }],
  ])('tells of an unreadable reply: %s', async (_label, answer) => {
    await script({ method: 'POST', path: LOGIN, ...answer });
    const record = await check('ada.brandt@orvex.example', '123456');
    expect(record).toEqual(
      expect.objectContaining({ errorMessage: 'Something went wrong!', token: undefined }),
    );
  });

  it('raises NoInternetException without a connection', async () => {
    // An empty list of connection types means offline.
    setConnectivityForTesting([]);
    await expect(check('ada.brandt@orvex.example', '123456')).rejects.toBeInstanceOf(NoInternetException);
  });

  it('gives an empty tenant list and no MFA text for a reply without tenant information', async () => {
    await script({
      method: 'POST',
      path: LOGIN,
      status: 200,
      body: [{ jwt: 't', refreshToken: 'r', exp: '60', userid: 'USR1', name: 'Ada', subdomain: 'orvex' }],
    });
    const session = await check('ada.brandt@orvex.example', '123456');
    expect(session?.multiTenantInfo).toEqual({ tenantsList: [], mfaList: undefined });
    expect(session?.tenantId).toBeUndefined();
  });
});
