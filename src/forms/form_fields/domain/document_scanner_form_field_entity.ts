import { computed, makeObservable, observable } from 'mobx';

import { FormFieldEntity, type FormFieldEntityFields } from './form_field_entity';

export interface DocumentScannerFormFieldEntityFields extends FormFieldEntityFields<string> {
  documentId: string;
}

/** The SDS document field's descriptor. */
export class DocumentScannerFormFieldEntity extends FormFieldEntity<string> {
  /** The first segment of the upload name: documentId + "/SDS/" + file name. */
  readonly documentId: string;
  private _isUploading = false;

  constructor(fields: DocumentScannerFormFieldEntityFields) {
    super(fields);
    this.documentId = fields.documentId;
    makeObservable<DocumentScannerFormFieldEntity, '_isUploading'>(this, {
      _isUploading: observable,
      isUploading: computed,
    });
  }

  /** A scanned document is being signed and uploaded. */
  get isUploading(): boolean {
    return this._isUploading;
  }

  set isUploading(next: boolean) {
    this._isUploading = next;
  }
}
