import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { submittedBodies, useFormsStandIn } from '../../testing/forms_test_kit';
import { createFormPath } from '../data/form_data_source';
import { FormWidgetController } from './form_widget_controller';

const token = 'tok-form-controller';

/** The controller's state at each update. */
function watch(controller: FormWidgetController) {
  // The values are copied at each update because the controller is a single changing object;
  // keeping a reference would show only its last state.
  const updates: { isLoading: boolean; isSuccess: boolean; errorMessage?: string; response?: unknown }[] = [];
  controller.addListener(() =>
    updates.push({
      isLoading: controller.isLoading,
      isSuccess: controller.isSuccess,
      errorMessage: controller.errorMessage,
      response: controller.response,
    }),
  );
  return updates;
}

/**
 * Already in the shape a caller's `transform` gives, a one-element list, so the controller must
 * not wrap or unwrap it.
 */
const body = [{ taskId: '1234', productName: 'Acetone' }];

beforeEach(async () => {
  await useFormsStandIn(token);
  await submittedBodies(token);
});
afterEach(() => jest.restoreAllMocks());

describe('FormWidgetController.createForm', () => {
  it('posts the body as it is and keeps the answer', async () => {
    const controller = new FormWidgetController();
    const updates = watch(controller);
    await controller.createForm(body);
    expect(await submittedBodies(token)).toEqual([body]);
    // The first update comes before the answer and must carry no result or error yet.
    expect(updates[0]).toEqual({
      isLoading: true,
      isSuccess: false,
      errorMessage: undefined,
      response: undefined,
    });
    expect(updates[1]).toMatchObject({ isLoading: false, isSuccess: true, errorMessage: undefined });
    expect(updates[1].response).toEqual({
      presignedURL: expect.stringMatching(/\/__signed\/files\/batchlabels\/\d+\.pdf/),
    });
  });

  // A 200 is not enough for success: text and a list both end like the 204, since only a JSON
  // object counts as data. A dropped connection still ends the loading but leaves no message, so a
  // listener that shows `errorMessage` stays silent.
  it.each<[string, Parameters<typeof script>[0] | 'offline', string | undefined]>([
    ['a 204', { method: 'POST', path: createFormPath, status: 204 }, 'Something went wrong.'],
    [
      'a text body',
      { method: 'POST', path: createFormPath, status: 200, body: 'done' },
      'Something went wrong.',
    ],
    [
      'a list',
      { method: 'POST', path: createFormPath, status: 200, body: [{ presignedURL: 'x' }] },
      'Something went wrong.',
    ],
    ['a 403', { method: 'POST', path: createFormPath, status: 403 }, 'No access based on Role.'],
    ['a 401', { method: 'POST', path: createFormPath, status: 401 }, 'Unauthorized'],
    [
      'a dropped connection: no message, no text',
      { method: 'POST', path: createFormPath, drop: true },
      undefined,
    ],
    ['no connection', 'offline', 'Please check the internet connection'],
  ])('%s', async (_label, scripted, message) => {
    // Being offline is a state of the device and not a server answer, so it is set through the
    // fake connectivity instead of a script.
    if (scripted === 'offline') setConnectivityForTesting([]);
    else await script(scripted);
    const controller = new FormWidgetController();
    const updates = watch(controller);
    await controller.createForm(body);
    expect(updates.at(-1)).toEqual({
      isLoading: false,
      isSuccess: false,
      errorMessage: message,
      response: undefined,
    });
  });

  // Three calls with two updates each. The fifth entry matters most: the success flag is cleared
  // as the third call starts. The form sheet calls `onSuccess` at every update where the flag is
  // set, so a flag left standing would report the old success again.
  it('a second try starts clean: the old error is gone, and a later failure never repeats the success', async () => {
    await script({ method: 'POST', path: createFormPath, status: 403 });
    const controller = new FormWidgetController();
    const updates = watch(controller);
    await controller.createForm(body);
    await controller.createForm(body);
    await script({ method: 'POST', path: createFormPath, status: 204 });
    await controller.createForm(body);
    expect(updates.map(({ isSuccess, errorMessage }) => [isSuccess, errorMessage])).toEqual([
      [false, undefined],
      [false, 'No access based on Role.'],
      [false, undefined],
      [true, undefined],
      [false, undefined],
      [false, 'Something went wrong.'],
    ]);
  });

  it('a tap while a submission runs posts nothing more; an answer after dispose changes nothing', async () => {
    const sent = recordRequests();
    const held = holdAnswers((request) => request.path === createFormPath);
    const controller = new FormWidgetController();
    const updates = watch(controller);
    const first = controller.createForm(body);
    // Makes sure the first request is really on its way before the second call is made.
    await until(() => held.waiting === 1);
    // Returns at once because a submission is running. Had it posted, its answer would be held too
    // and this await would never end.
    await controller.createForm(body);
    // Disposed before the answer is released, so the answer finds a controller nobody listens to.
    // The loading update stays the only one and `isLoading` keeps its value of true.
    controller.dispose();
    held.releaseAll();
    await first;
    expect(sent.filter((request) => request.path === createFormPath)).toHaveLength(1);
    expect(updates).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
  });
});
