import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { addSession, resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { setupUtility } from '../../http/http_client';
import { ACLDataSource } from './data/acl_data_source';
import { RolesUseCase } from './domain/roles_use_case';
import { gerRolesAndStore } from './roles_service';

beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-roles');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-roles' });
});

describe('roles', () => {
  it("reads the role's policies", async () => {
    const entity = await new RolesUseCase().call('ROL1');
    expect(entity.name).toBe('Lab Manager');
    // Sorted first, because the order of the ids depends on the order of the policies in the
    // answer.
    expect([...(entity.operationIds ?? [])].sort()).toEqual([
      'inventory.read',
      'inventory.write',
      'tasks.read',
    ]);
  });

  it('encodes the role id as one path segment', async () => {
    // The script matches the encoded path, so the name "Encoded" comes back only if both the space
    // and the slash were escaped.
    await script({ path: '/api/v3/acl/roles/R%201%2Fx', status: 200, body: { id: 'R', name: 'Encoded' } });
    expect((await new ACLDataSource().getRolesById('R 1/x')).name).toBe('Encoded');
  });

  it.each([
    ['an unknown role', 'ROL9', undefined],
    ['a server error', 'ROL1', { status: 500 }],
    ['a body of the wrong shape', 'ROL1', { status: 200, body: { Policies: [1] } }],
  ])('gerRolesAndStore never fails: %s', async (_label, roleId, answer) => {
    if (answer) await script({ path: '/api/v3/acl/roles/' + roleId, ...answer });
    await expect(gerRolesAndStore(roleId)).resolves.toBeUndefined();
  });

  it('gerRolesAndStore never fails without a connection', async () => {
    // An empty list means no connection at all, overriding the wifi set before each test.
    setConnectivityForTesting([]);
    await expect(gerRolesAndStore('ROL1')).resolves.toBeUndefined();
  });
});
