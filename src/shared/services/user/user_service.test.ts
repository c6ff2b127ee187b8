import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { addSession, resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { DeprecatedBuildException, InternalException, ServerException } from '../../http/exceptions';
import { MalformedIdError } from '../../http/api_type';
import { setupUtility } from '../../http/http_client';
import { ParseError } from '../../json/json_reader';
import { currentUserInfo } from './current_user_info';
import { getUserAndStoreItIntoUserInfo } from './user_service';

// The session and the client share the token 'tok-user', so the requests go out as that session.
beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-user');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-user' });
});

describe('getUserAndStoreItIntoUserInfo', () => {
  it('stores the user, then overwrites every field with the next record, also with none', async () => {
    await getUserAndStoreItIntoUserInfo('USR1');
    expect({ ...currentUserInfo }).toEqual({
      name: 'Ada Brandt',
      email: 'ada.brandt@orvex.example',
      id: 'USR1',
      locationName: 'Lab 1',
      locationId: 'LOC1',
      roleId: 'ROL1',
      roleName: 'Lab Manager',
    });

    // This record has no role and no location id, so a field that was skipped instead of
    // overwritten would still show ROL1 or LOC1.
    await getUserAndStoreItIntoUserInfo('USR2');
    expect({ ...currentUserInfo }).toEqual({
      name: 'Kim Ode',
      email: 'kim.ode@keller.example',
      id: 'USR2',
      locationName: 'Lab 2',
      locationId: undefined,
      roleId: undefined,
      roleName: undefined,
    });
  });

  it.each<[string, string, string | undefined, string | undefined]>([
    ['no roles and no location', 'USR3', undefined, undefined],
    ['several roles and "Location" false alone', 'USR4', 'ROL2', undefined],
  ])('%s', async (_label, userId, roleId, locationName) => {
    // USR4 has several roles and ROL2 is expected because the first in the list is stored, not the
    // lowest id.
    await getUserAndStoreItIntoUserInfo(userId);
    expect([currentUserInfo.roleId, currentUserInfo.locationName]).toEqual([roleId, locationName]);
  });

  it.each<[string, string | null, unknown]>([
    ['a missing version header', null, 'All values are required'],
    ['a forced update', '9.0.0;1;true', DeprecatedBuildException],
  ])('%s fails the request', async (_label, mobileVersion, failure) => {
    await script({ path: '/api/v3/users/USR1', mobileVersion });
    // Turning the rejection into a value lets one body check either a message or a class. If the
    // call resolved, `error` would be undefined and both branches would fail.
    const error = await getUserAndStoreItIntoUserInfo('USR1').catch((e: unknown) => e);
    if (typeof failure === 'string') {
      expect(error).toBeInstanceOf(InternalException);
      expect((error as Error).message).toBe(failure);
    } else {
      expect(error).toBeInstanceOf(failure as typeof DeprecatedBuildException);
    }
  });

  // The 404 is refused as a server failure, while the other two arrive with status 200 and fail
  // only in the parse: one at "Location", the other because a list is not a map.
  it.each<[string, object, unknown]>([
    ['an unknown user', { status: 404, body: { message: 'x' } }, ServerException],
    ['a record of the wrong shape', { status: 200, body: { tavrinId: 'USR1', Location: true } }, ParseError],
    ['a list in place of the record', { status: 200, body: [{ tavrinId: 'USR1' }] }, ParseError],
  ])('%s fails', async (_label, answer, type) => {
    await script({ path: '/api/v3/users/USR1', ...answer });
    await expect(getUserAndStoreItIntoUserInfo('USR1')).rejects.toBeInstanceOf(type);
  });

  it('sends the stored user id as one path segment', async () => {
    // The slashes of "U/../x" must be sent as %2F. The scripted answer is tied to that encoded
    // path, so finding the id 'U' afterwards shows that the request reached it.
    await script({ path: '/api/v3/users/U%2F..%2Fx', status: 200, body: { tavrinId: 'U' } });
    await getUserAndStoreItIntoUserInfo('U/../x');
    expect(currentUserInfo.id).toBe('U');
  });

  it.each(['.', '..', ''])('refuses the user id %j, which would reach another path', async (userId) => {
    // Were the id sent, "users/.." would reach "/api/v3/" and "users/" the user list.
    const reply = { status: 200, body: { tavrinId: 'NOT-A-USER' } };
    // Each path such an id could reach gets a well-formed record, so a request that slipped out
    // would succeed and store NOT-A-USER instead of failing for some other reason.
    await script(
      { path: '/api/v3/', ...reply },
      { path: '/api/v3/users', ...reply },
      { path: '/api/v3/users/', ...reply },
    );
    // Percent-encoding leaves dots as they are and an empty id empty, so these ids have to be
    // rejected rather than encoded.
    await expect(getUserAndStoreItIntoUserInfo(userId)).rejects.toBeInstanceOf(MalformedIdError);
    expect(currentUserInfo.id).not.toBe('NOT-A-USER');
  });
});
