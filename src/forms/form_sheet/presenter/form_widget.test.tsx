import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeDatePicker } from '../../../platform/testing/fake_date_picker';
import { scannerAnswers } from '../../../scanning/testing/scan_test_kit';
import type { JsonObject } from '../../../shared/json/json_reader';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import {
  formsWire,
  quietRealTimeUpdates,
  standInContract,
  submittedBodies,
  useFormsStandIn,
} from '../../testing/forms_test_kit';
import {
  childFiledNotifier,
  dependentFiledNotifier,
  onChangeActivity,
} from '../../utility/form_link_notifiers';
import { createFormPath } from '../data/form_data_source';
import { type FormBottomSheetHandle, showFormBottomSheet } from './form_widget';

const token = 'tok-form-sheet';
/**
 * These values go into the body as well as into the matching fields. "lots" is there so that its
 * removal by `transform` can be seen.
 */
const params = { tavrinID: 'DES12', lotNumber: 'B1001', lots: 'B1001', taskId: '1234', taskName: 'Batch 7' };
/** The batch-label caller's reshaping: no "lots", and the body in a one-element list. */
const transform = (body: Record<string, unknown>) => {
  // For example {lots: 'B1001', taskId: '1234'} becomes [{taskId: '1234'}].
  const { lots: _lots, ...rest } = body;
  return [rest];
};

/**
 * Filled in `beforeAll`. `openForm` can still use it as a default, since a default parameter is
 * evaluated at each call.
 */
let contract: JsonObject;
const onSuccess = jest.fn();

function openForm(form: JsonObject = contract): FormBottomSheetHandle | undefined {
  let handle: FormBottomSheetHandle | undefined;
  // The sheet is opened by a plain function call outside any component, so `act` is needed to
  // apply the resulting redraw before the test looks at the screen.
  act(() => void (handle = showFormBottomSheet(params, form, onSuccess, transform, '1234')));
  return handle;
}

const pickerOf = (key: string) => screen.getByTestId('auto-complete-form-field-' + key);
const shownIn = (key: string) => within(pickerOf(key)).getByTestId('auto-complete-shown');
/**
 * Gives undefined while the picker shows no text, instead of throwing, so `waitFor` can compare it
 * again until the value arrives.
 */
const shownText = (key: string) => within(shownIn(key)).queryAllByText(/.*/)[0]?.props.children;

/** Opens a picker's sheet and picks the row that reads `row`. */
async function pick(key: string, row: string) {
  // The row is looked up inside the sheet because the same text may also stand in the form behind
  // it. Waiting for the sheet to go keeps the next press from landing while it is still open.
  fireEvent.press(within(pickerOf(key)).getByTestId('auto-complete-tap'));
  const sheet = await screen.findByTestId('picker-sheet-box');
  fireEvent.press(await within(sheet).findByText(row));
  await waitFor(() => expect(screen.queryByTestId('picker-sheet-box')).toBeNull());
}

/** The defaults the form looks up when it opens. */
async function defaultsArrived() {
  // Tests wait for all five lookups before editing, or a default arriving late could overwrite or
  // mix with what they pick.
  await waitFor(() => expect(shownText('template')).toBe('Batch label'));
  await waitFor(() => expect(shownText('labelSize')).toBe('25 x 50 mm'));
  await waitFor(() => expect(shownText('10')).toBe('Solid'));
  await waitFor(() => expect(shownText('language')).toBe('English'));
  await waitFor(() => expect(shownText('legalEntity')).toBe('Orvex Chemicals Ltd'));
}

/** Fills the required fields the defaults leave empty. */
async function fillRequired() {
  // The room is required too, but is left to the test, which may want it missing or set to its own
  // text.
  fireEvent.changeText(screen.getByTestId('string-form-field-productName'), 'Acetone');
  // The answer is queued before the press that asks for it. Months count from 0, so (2025, 0, 5)
  // shows as "Jan 05, 2025".
  fakeDatePicker.answers.push(new Date(2025, 0, 5));
  fireEvent.press(screen.getByTestId('date-form-field-expiryDate'));
  await screen.findByText('Jan 05, 2025');
  fireEvent.press(screen.getByTestId('document-form-field-sds'));
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  // The .pdf name is the sign that the scan has reached the field; pressing "Create" earlier could
  // find the document still missing.
  await waitFor(() =>
    expect(within(screen.getByTestId('document-form-field-sds')).queryByText(/\.pdf$/)).toBeTruthy(),
  );
}

beforeAll(async () => {
  await useFormsStandIn(token);
  contract = await standInContract();
});
beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  await useFormsStandIn(token);
  // The result is thrown away: this read clears the ground so that a test counts only its own
  // submissions.
  await submittedBodies(token);
  await scannerAnswers(['portrait']);
  fakeDatePicker.reset();
  onSuccess.mockReset();
  // Something has to be rendered before a sheet can appear; this text stands for the page below
  // it.
  renderWithKit(<Text>task detail</Text>);
});
afterEach(() => jest.restoreAllMocks());

describe('showFormBottomSheet', () => {
  it('shows the contract in the sheet titled "Auto-Generate Batch Label", the caller values read-only', async () => {
    openForm();
    expect(screen.getByText('Auto-Generate Batch Label')).toBeTruthy();
    const lot = screen.getByTestId('string-form-field-lotNumber');
    // The lot number is in `params`, which fills the field and locks it.
    expect(lot.props).toMatchObject({ value: 'B1001', editable: false });
    expect(screen.getByTestId('string-form-field-quantity').props.value).toBe('20');
    expect(screen.queryByText('Formula')).toBeNull();
    expect(screen.queryByText('Photo')).toBeNull();
    // Lets the lookups end within this test, not during the next one.
    await defaultsArrived();
  });

  it('"Create" with fields missing shows their texts and sends nothing', async () => {
    openForm();
    await defaultsArrived();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // Only the first message is awaited; the others come from the same validation pass and can be
    // read at once.
    expect(await screen.findByText('Please add Product Name')).toBeTruthy();
    expect(screen.getByText('Select a Expiry Date')).toBeTruthy();
    expect(screen.getByText('Please upload SDS')).toBeTruthy();
    expect(screen.getByText('Please add Room')).toBeTruthy();
    // The hidden note is not validated.
    expect(screen.queryByText('Please add Flash Point Note')).toBeNull();
    expect(await submittedBodies(token)).toEqual([]);
  });

  // Follows the body from typed text to posted JSON. The cleared quantity leaves no entry, the
  // shelf '3a' is sent as the number 3, and room and shelf are nested under "storage".
  it('posts the caller values and every part, reshaped by the caller, and hands the answer over once', async () => {
    const handle = openForm();
    await defaultsArrived();
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('string-form-field-room'), 'Lab 2');
    fireEvent.changeText(screen.getByTestId('string-form-field-shelf'), '3a');
    fireEvent.changeText(screen.getByTestId('string-form-field-quantity'), '');
    await pick('unit', 'kg');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0]).toEqual({
      presignedURL: expect.stringContaining('/__signed/files/batchlabels/'),
    });

    // The outer list holds the submissions and the inner one is the single-element list made by
    // `transform`, hence `body[0]`.
    const [body] = (await submittedBodies(token)) as Record<string, unknown>[][];
    const sds = body[0].sds as string;
    // The file name is a timestamp that cannot be known beforehand, so its shape is checked first
    // and the name is then reused below, where the key is the form's id, '/SDS/' and that name.
    expect(sds).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.pdf$/);
    expect(body).toEqual([
      {
        tavrinID: 'DES12',
        lotNumber: 'B1001',
        taskId: '1234',
        taskName: 'Batch 7',
        template: 'TPL1',
        labelSize: 'SZ1',
        productName: 'Acetone',
        10: 'PS1',
        legalEntity: 'LE2',
        language: 'en',
        unit: 'kg',
        expiryDate: '2025-01-05',
        sds,
        category: 'SDS',
        key: '1234/SDS/' + sds,
        nameSpace: 'result',
        storage: { room: 'Lab 2', shelf: 3 },
      },
    ]);
    // A success does not close the sheet; that is up to the holder of the handle.
    handle!.close();
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
  });

  it('a failed submission shows its text and keeps the values; a second try succeeds once', async () => {
    openForm();
    await defaultsArrived();
    await fillRequired();
    fireEvent.changeText(screen.getByTestId('string-form-field-room'), 'Lab 2');
    // The 204 is scripted only after the form is filled and is used up by the first "Create". It
    // has no JSON object in it, which counts as a failure.
    await script({ method: 'POST', path: createFormPath, status: 204 });
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // The snack bar shows over the sheet, beside the sheet's modal layer.
    expect(await screen.findByText('Something went wrong.', { includeHiddenElements: true })).toBeTruthy();
    // The loading layer must be gone, or it would still cover the button needed for the second
    // try.
    expect(screen.queryByTestId('form-loading')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('string-form-field-productName').props.value).toBe('Acetone');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The scripted 204 answered before the route: only the second try reached it.
    expect(await submittedBodies(token)).toHaveLength(1);
  });

  // The widget is built from the contract before the sheet is shown, so a read error leaves no
  // entry in the overlay store. The snack bar is visible here while the store is empty, so it is
  // not counted there.
  it('an unreadable contract opens no sheet and says so', async () => {
    openForm({ properties: { a: { type: 'string', 'x-tvr-ui-config': { label: 'No display' } } } });
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('links between the fields of a form', () => {
  it('a template pick narrows and re-defaults the label size', async () => {
    openForm();
    await defaultsArrived();
    // Drops the requests made while opening, among them the first label size lookup, so that
    // exactly one request is left to find after the pick.
    await formsWire(token);
    await pick('template', 'Shipping label');
    await waitFor(() => expect(shownText('labelSize')).toBe('100 x 150 mm'));
    const sizeRequests = (await formsWire(token)).filter(({ path }) => path === '/api/v3/forms/labelsizes');
    expect(sizeRequests).toEqual([{ path: '/api/v3/forms/labelsizes', query: [['template', 'TPL2']] }]);
  });

  // The note starts hidden because the default of field '10' is Solid. Liquid shows it, Gas hides
  // it, and Liquid again must bring back 'Closed cup', so hiding may not discard the field's text.
  it('a rule hides a text field (neither validated nor sent, its text kept), then shows it again', async () => {
    openForm();
    await defaultsArrived();
    expect(screen.queryByTestId('string-form-field-flashPointNote')).toBeNull();
    await pick('10', 'Liquid');
    fireEvent.changeText(await screen.findByTestId('string-form-field-flashPointNote'), 'Closed cup');
    await pick('10', 'Gas');
    await waitFor(() => expect(screen.queryByTestId('string-form-field-flashPointNote')).toBeNull());
    await pick('10', 'Liquid');
    expect((await screen.findByTestId('string-form-field-flashPointNote')).props.value).toBe('Closed cup');
  });

  it('a UN number fills its child picker, which publishes nothing of its own', async () => {
    openForm();
    await defaultsArrived();
    const childPublishes: unknown[] = [];
    // Listening starts after the defaults have arrived, so only the pick is counted. The one
    // publish expected is the parent's; a child that announced the value it was given would make
    // it two.
    const stop = childFiledNotifier.addListener(() => childPublishes.push(childFiledNotifier.value));
    await pick('unNumber', 'UN1170');
    await waitFor(() => expect(shownText('shippingName')).toBe('Ethanol'));
    stop();
    expect(childPublishes).toHaveLength(1);
    expect(dependentFiledNotifier.value.has('shippingName')).toBe(false);
  });

  it('a new form starts with no links left by the last one', async () => {
    // Leaves both link maps dirty, as a previous form might. They are checked straight after
    // opening, with no wait, because the clearing happens before any field is built.
    dependentFiledNotifier.value.set('template', 'TPL3');
    onChangeActivity.value.set('productName', false);
    openForm();
    expect(dependentFiledNotifier.value.size).toBe(0);
    expect(onChangeActivity.value.size).toBe(0);
    await defaultsArrived();
    const [firstSizes] = (await formsWire(token)).filter(({ path }) => path === '/api/v3/forms/labelsizes');
    // A leftover 'TPL3' would have been sent as the template parameter of this first lookup.
    expect(firstSizes.query).toEqual([]);
    expect(screen.getByTestId('string-form-field-productName')).toBeTruthy();
  });
});
