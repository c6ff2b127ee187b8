/*
 * Builds the form entities that the bulk form edits and ties each to its validator, its change
 * handler and a new focus node. The handlers come from the owner, which decides what a change does
 * to the other fields; this class stores no reaction of its own.
 */
import { makeAutoObservable } from 'mobx';

import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { FocusNode } from '../../../shared/widgets/focus_node';
import { FormEntity } from '../../form_fields/domain/form_entity';
import type { LocationModel } from '../../location_search/data/location_model';
import { bulkTransferToStorageLocationValidator, locationValidator } from '../../utility/lot_form_validators';

export interface BulkLotFormHandlers {
  onLocationChange: (location: LocationModel | undefined) => void;
  onStorageLocationChange: (storageLocation: LocationModel) => void;
  onDescriptionChange: (description: string) => void;
}

/** The bulk form's three fields, each with a focus handle of its own. */
export class BulkLotFormEntity {
  readonly location: FormEntity<LocationModel>;
  readonly storageLocation: FormEntity<LocationModel>;
  readonly description: FormEntity<string>;

  constructor(lots: readonly LotModel[], handlers: BulkLotFormHandlers) {
    this.location = new FormEntity<LocationModel>('Location', {
      kind: 'location',
      validator: locationValidator,
      onChange: handlers.onLocationChange,
      focusNode: new FocusNode(),
    });
    this.storageLocation = new FormEntity<LocationModel>('Storage Location', {
      kind: 'location',
      // Closes over the lots given to the constructor, since this check needs them as well as the
      // chosen value.
      validator: (value) => bulkTransferToStorageLocationValidator(value, lots),
      jsonKey: 'StorageLocation',
      onChange: handlers.onStorageLocationChange,
      focusNode: new FocusNode(),
    });
    this.description = new FormEntity<string>('Description', {
      kind: 'text',
      isOptional: true,
      jsonKey: 'notes',
      onChange: handlers.onDescriptionChange,
      focusNode: new FocusNode(),
    });
    // Excluded from MobX, the three fields remain plain references to their entities, which are
    // never replaced after construction.
    makeAutoObservable(this, { location: false, storageLocation: false, description: false });
  }

  /** Every given field can be saved. */
  static canSave(descriptors: readonly FormEntity<unknown>[]): boolean {
    // An empty list yields true, so a form with no fields to check, such as a zero-out, can be
    // saved at once.
    return descriptors.every((descriptor) => descriptor.canSave());
  }
}
