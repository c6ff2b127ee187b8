import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  cameraPermissionStatus,
  openAppSettings,
  requestCameraPermission,
} from '../../../platform/camera_permission';
import {
  openDocumentScan,
  type OnDocumentScanned,
} from '../../../scanning/document_scanner/presenter/document_scan';
import { FileUploadDataSource } from '../../../shared/services/file_upload/data/file_upload_data_source';
import { SignedUrlParam } from '../../../shared/services/signed_url/domain/signed_url_param';
import { SignedUrlUseCase } from '../../../shared/services/signed_url/domain/signed_url_use_case';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import {
  basicBottomSheetDialog,
  DialogActionEntity,
  DialogActionType,
} from '../../../shared/widgets/basic_bottom_sheet_dialog';
import { StringExtension } from '../../../shared/widgets/string_extension';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import type { DocumentScannerFormFieldEntity } from '../../form_fields/domain/document_scanner_form_field_entity';
import type { FormValidatable } from '../../utility/form_validatable';
import {
  FormFieldContainer,
  FormFieldTextButton,
  formFieldHintStyle,
} from '../../widgets/form_field_container';

export const documentUploadingMessage = 'Document is uploading';

const fileNameOf = (path: string) => StringExtension.getFileNameFromPath(path) || path;

/**
 * Asks for the camera and opens the document scanner, or explains the missing permission. Returns
 * once the page or the sheet is shown, not when the scan ends.
 */
export async function naviagteToDocumentScanner(
  isMounted: () => boolean,
  onScanned: OnDocumentScanned,
): Promise<void> {
  let granted: boolean;
  try {
    const status = await cameraPermissionStatus();
    if (status === 'permanentlyDenied') granted = false;
    else if (status === 'granted') granted = true;
    else granted = await requestCameraPermission();
  } catch {
    granted = false;
  }
  if (!isMounted()) return;
  if (granted) {
    openDocumentScan(onScanned);
    return;
  }
  void basicBottomSheetDialog([
    new DialogActionEntity(
      'Settings',
      (close) => {
        close();
        void openAppSettings();
      },
      DialogActionType.destructive,
    ),
    new DialogActionEntity('Dismiss', (close) => close(), DialogActionType.normal),
  ]);
}

/** The SDS document field: a scan is uploaded at once and the form sends a reference to it. */
export class DocumentScannerFormField implements FormValidatable {
  constructor(readonly entity: DocumentScannerFormFieldEntity) {}

  getRequestObject(): Record<string, unknown> {
    if (!this.entity.display) return {};
    return this.entity.toRequest(this.entity.value);
  }

  /**
   * A document still uploading stops the submission, whether or not the field is required: its
   * scan would be lost. Otherwise only a required field is checked.
   */
  _fileValiator(value: string | undefined): string | undefined {
    if (this.entity.isUploading) return documentUploadingMessage;
    return this.entity.isRequired ? this.entity.validator(value) : undefined;
  }

  /**
   * Signs and uploads a scanned PDF under documentId + "/SDS/" + its file name. The value changes
   * only once the file is stored; any failure leaves the earlier document in place.
   */
  async _documentScanCallbackHandler(
    path: string | undefined,
    fieldState: TavrinFormFieldState<string> | undefined,
  ): Promise<void> {
    if (path == null) return;
    const entity = this.entity;
    entity.isUploading = true;
    try {
      const name = entity.documentId + '/SDS/' + fileNameOf(path);
      const [target] = await new SignedUrlUseCase().call([
        new SignedUrlParam(name, 'application/pdf', 'result', { path }),
      ]);
      if (!target) return;
      const stored = await new FileUploadDataSource().uploadFile(target.contentType, target.file, target.url);
      // Only a 200 means the store took the file.
      if (!stored) return;
      fieldState?.didChange(target.name);
      entity.value = target.name;
    } catch {
      // The field shows no message of its own: the earlier document, if any, stays.
    } finally {
      entity.isUploading = false;
    }
  }
}

/** Draws the document field: the hint or the file name, a spinner while uploading. */
export const DocumentScannerFormFieldView = observer(function DocumentScannerFormFieldView({
  field,
}: {
  field: DocumentScannerFormField;
}) {
  const [mounted] = useState(() => ({ current: true }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [mounted]);
  const entity = field.entity;
  // Read here, not in the frame's builder, so that this view redraws when they change.
  const { isUploading, disabled } = entity;
  if (!entity.display) return null;
  return (
    <FormFieldContainer<string>
      title={entity.label}
      isRequired={entity.isRequired}
      validator={(value) => field._fileValiator(value)}
      builder={(fieldState) => {
        const scan = () =>
          void naviagteToDocumentScanner(
            () => mounted.current,
            (path) => void field._documentScanCallbackHandler(path, fieldState),
          );
        return (
          <FormFieldTextButton
            testID={'document-form-field-' + entity.key}
            // Read-only while uploading, and when the caller filled it in.
            onTap={isUploading || disabled ? undefined : scan}
          >
            <View style={styles.row}>
              <Text style={[formFieldHintStyle, styles.text]} numberOfLines={1}>
                {fieldState.value ? fileNameOf(fieldState.value) : entity.getHint}
              </Text>
              {isUploading ? (
                <ActivityIndicator testID="document-uploading" size="small" color={tavrinColors.primary} />
              ) : null}
            </View>
          </FormFieldTextButton>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1 },
});
