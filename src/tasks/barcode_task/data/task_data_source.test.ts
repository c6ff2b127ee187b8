import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { setupUtility } from '../../../shared/http/http_client';
import { addSession, resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { BarcodeTaskRepositoryImpl } from './barcode_task_repository_impl';

const isTask = (id: string) => new BarcodeTaskRepositoryImpl().isTask(id);

beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-barcode-task');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-barcode-task' });
});

describe('BarcodeTaskRepositoryImpl.isTask', () => {
  it('is true when the task lookup answers with a body', async () => {
    await script({ path: '/api/v3/tasks/multi/TAS55', status: 200, body: { id: 'TAS55' } });
    await expect(isTask('55')).resolves.toBe(true);
  });

  it.each([
    ['HTTP 404', { status: 404, body: { message: 'not found' } }],
    ['HTTP 403', { status: 403 }],
    ['HTTP 500', { status: 500 }],
    ['an empty answer', { status: 204 }],
    ['a dropped connection', { drop: true }],
  ])('is false for %s', async (_label, answer) => {
    await script({ path: '/api/v3/tasks/multi/TAS55', ...answer });
    await expect(isTask('55')).resolves.toBe(false);
  });

  it('is false without a connection', async () => {
    await script({ path: '/api/v3/tasks/multi/TAS55', status: 200, body: { id: 'TAS55' } });
    // The scripted answer would give true, so false can come only from the missing connection.
    setConnectivityForTesting([]);
    await expect(isTask('55')).resolves.toBe(false);
  });

  it('sends a scanned code as one path segment', async () => {
    // The slashes arrive as %2F, so the dots cannot climb to another path. The body's id differs
    // from the code, yet a body is enough for true.
    await script({ path: '/api/v3/tasks/multi/TAS5%2F..%2F..%2Fusers', status: 200, body: { id: 'x' } });
    await expect(isTask('5/../../users')).resolves.toBe(true);
  });
});
