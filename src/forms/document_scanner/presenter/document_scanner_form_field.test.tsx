import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { temporaryDirectory, writeFileBytes } from '../../../platform/app_files';
import { fakeCameraPermission } from '../../../platform/testing/fake_camera_permission';
import { fakeDocumentScanner } from '../../../platform/testing/fake_document_scanner';
import { scannerAnswers } from '../../../scanning/testing/scan_test_kit';
import { FileUploadDataSource } from '../../../shared/services/file_upload/data/file_upload_data_source';
import { signedRequests } from '../../../shared/services/testing/file_transfer_kit';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { ContractPropertyModel } from '../../contract/data/contract_property_model';
import { _documentScannerFormField } from '../../form_builder/presenter/form_field_builder';
import { quietRealTimeUpdates, useFormsStandIn } from '../../testing/forms_test_kit';
import { DocumentScannerFormField, DocumentScannerFormFieldView } from './document_scanner_form_field';

const token = 'tok-document-field';
const scanName = '2025-01-05T10:20:30.000.pdf';
/**
 * The stored name joins the document id, "/SDS/" and the file name; the request part later splits
 * it again into `sds` (file name only) and `key` (the whole name).
 */
const uploadName = '1234/SDS/' + scanName;

/**
 * Builds the field from contract JSON through the real model and builder, so the entity gets its
 * label, validator and request format the way a form does. It is required by default, which makes
 * the missing-document message reachable.
 */
function sdsField(isRequired = true): DocumentScannerFormField {
  const property = ContractPropertyModel.fromJSON(
    { type: 'string', 'x-tvr-ui-config': { display: true, label: 'upload SDS', type: 'file' } },
    'sds',
  );
  return _documentScannerFormField(property, '1234', isRequired);
}

/**
 * Hands back the form controller so that a test can run validate() at a moment of its choosing.
 */
function renderField(field: DocumentScannerFormField) {
  const form = new TavrinFormController();
  renderWithKit(
    <TavrinForm controller={form}>
      <DocumentScannerFormFieldView field={field} />
    </TavrinForm>,
  );
  return form;
}

/**
 * The pattern matches any non-empty text, and getByText throws on more than one match, so this
 * also demands that the button holds a single text: the hint or the file name.
 */
const shown = () => within(screen.getByTestId('document-form-field-sds')).getByText(/.+/).props.children;

/** Taps the field, lets the scanner answer one page and confirms the preview. */
async function scanAndConfirm() {
  fireEvent.press(screen.getByTestId('document-form-field-sds'));
  // The scanner page opens only after the asynchronous permission check, so its button has to be
  // awaited.
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
}

beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  await useFormsStandIn(token);
  await scannerAnswers(['portrait']);
});
// Undoes the spies set on the prototype of FileUploadDataSource; left in place they would make
// uploads fail in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('DocumentScannerFormField', () => {
  it('stores a scan under id/SDS/file name; its part names the file alone', async () => {
    const path = (await temporaryDirectory()) + '/' + scanName;
    // Five bytes are written, which is the `size: 5` expected of the PUT below.
    await writeFileBytes(path, new Uint8Array([37, 80, 68, 70, 45]));
    const field = sdsField();
    await signedRequests();
    const states: { value?: string }[] = [];
    await act(() =>
      field._documentScanCallbackHandler(path, {
        // The handler calls nothing but didChange on the field state, so an object with this one
        // method is enough.
        didChange: (value: string | undefined) => states.push({ value }),
      } as never),
    );
    expect(field.entity.value).toBe(uploadName);
    expect(states).toEqual([{ value: uploadName }]);
    expect(field.entity.isUploading).toBe(false);
    // The slashes of the name are escaped in the signed URL, so "1234/SDS/" is looked for as
    // "1234%2FSDS%2F".
    expect(await signedRequests()).toContainEqual(
      expect.objectContaining({
        method: 'PUT',
        url: expect.stringContaining(encodeURIComponent(uploadName)),
        size: 5,
      }),
    );
    expect(field.getRequestObject()).toMatchObject({ sds: scanName, key: uploadName });
  });

  it('a tap scans, uploads and shows the scan; the field is valid then', async () => {
    const field = sdsField();
    const form = renderField(field);
    // Validating before the scan puts the message on screen; without this its absence at the end
    // would prove nothing.
    act(() => void form.validate());
    expect(screen.getByText('Please upload SDS')).toBeTruthy();
    await scanAndConfirm();
    await waitFor(() => expect(field.entity.value).toMatch(/^1234\/SDS\/\d{4}-\d\d-\d\dT[\d:.]+\.pdf$/));
    expect(shown()).toBe(field.entity.value!.slice('1234/SDS/'.length));
    expect(screen.queryByText('Please upload SDS')).toBeNull();
  });

  it('a cancelled scan leaves the field as it was and signs nothing', async () => {
    const sent = recordRequests();
    const field = sdsField();
    renderField(field);
    fireEvent.press(screen.getByTestId('document-form-field-sds'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the scanner page is gone, as the two checks below would also pass before the
    // cancel had taken effect.
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    expect(field.entity.value).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // An empty answer leaves the handler without a target, a rejected upload lands in its catch, and
  // an upload answering false stops at the check before the value is set. None of them may reach
  // the assignment of the new name.
  it.each<[string, () => Promise<void>]>([
    [
      'an empty signing answer',
      () => script({ method: 'POST', path: '/api/v3/files/sign', status: 200, body: [] }),
    ],
    ['a refused signing', () => script({ method: 'POST', path: '/api/v3/files/sign', status: 403 })],
    [
      'a failed upload',
      async () =>
        void jest.spyOn(FileUploadDataSource.prototype, 'uploadFile').mockRejectedValue(new Error('reset')),
    ],
    [
      'an upload answered with another status than 200',
      async () => void jest.spyOn(FileUploadDataSource.prototype, 'uploadFile').mockResolvedValue(false),
    ],
  ])('%s keeps the earlier document', async (_label, fail) => {
    const field = sdsField();
    renderField(field);
    await scanAndConfirm();
    await waitFor(() => expect(field.entity.value).toBeDefined());
    const first = field.entity.value;
    // The failure is set up only after the first scan is stored, so there is an earlier document
    // to keep.
    await fail();
    const sent = recordRequests();
    await scanAndConfirm();
    // The order of the waits matters: `every` is true for an empty list, and isUploading is still
    // false before the second scan reaches the handler. Seeing the signing request first proves
    // that the second upload has begun.
    await waitFor(() => expect(sent.some((request) => request.path === '/api/v3/files/sign')).toBe(true));
    await waitFor(() => expect(sent.every((request) => request.settled)).toBe(true));
    await waitFor(() => expect(field.entity.isUploading).toBe(false));
    expect(field.entity.value).toBe(first);
    expect(shown()).toBe(first!.slice('1234/SDS/'.length));
  });

  // The validator looks at isUploading before isRequired, so the optional field must refuse as
  // well.
  it.each<[string, boolean]>([
    ['a required', true],
    ['an optional', false],
  ])('%s document still uploading stops the submission', async (_label, isRequired) => {
    recordRequests();
    // Holding back the signing answer keeps the handler at its first await, with isUploading true,
    // for as long as the test needs.
    const held = holdAnswers((request) => request.path === '/api/v3/files/sign');
    const field = sdsField(isRequired);
    const form = renderField(field);
    await scanAndConfirm();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByTestId('document-uploading')).toBeTruthy();
    // Starts as true, so the false below can only come from validate().
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Document is uploading')).toBeTruthy();
    // Taps are ignored while it uploads.
    fireEvent.press(screen.getByTestId('document-form-field-sds'));
    // The one call is from the first scan; while uploading, the button has no tap handler.
    expect(fakeDocumentScanner.calls).toBe(1);
    held.releaseAll();
    await waitFor(() => expect(field.entity.isUploading).toBe(false));
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
  });

  // The number is how often the system prompt may be requested: once for "denied", and not at all
  // for "permanentlyDenied", where the field goes straight to the sheet.
  it.each<[string, 'denied' | 'permanentlyDenied', number]>([
    ['refused when asked', 'denied', 1],
    ['refused for good (not asked again)', 'permanentlyDenied', 0],
  ])(
    'a camera permission %s shows the permission sheet; "Settings" opens the app settings',
    async (_label, status, requests) => {
      fakeCameraPermission.status = status;
      fakeCameraPermission.grantOnRequest = false;
      renderField(sdsField());
      fireEvent.press(screen.getByTestId('document-form-field-sds'));
      expect(await screen.findByTestId('camera-permission-sheet')).toBeTruthy();
      expect(fakeCameraPermission.requests).toBe(requests);
      expect(fakeDocumentScanner.calls).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      await waitFor(() => expect(fakeCameraPermission.settingsOpened).toBe(1));
      // The "Settings" action closes the sheet before it opens the app settings, so no overlay may
      // remain.
      await waitFor(() => expect(overlayStore.top).toBeUndefined());
    },
  );

  it('a permission given when asked opens the scanner', async () => {
    fakeCameraPermission.status = 'denied';
    renderField(sdsField());
    fireEvent.press(screen.getByTestId('document-form-field-sds'));
    expect(await screen.findByRole('button', { name: 'Done' })).toBeTruthy();
    // "denied" still allows one request, and a yes to it leads to the scanner without a second
    // tap.
    expect(fakeCameraPermission.requests).toBe(1);
  });
});
