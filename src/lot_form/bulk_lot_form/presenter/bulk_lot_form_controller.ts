import { makeAutoObservable, runInAction } from 'mobx';

import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { FormEntity } from '../../form_fields/domain/form_entity';
import { storageLocationQuery, type LocationModel } from '../../location_search/data/location_model';
import { BulkPatchUseCase } from '../../lot/domain/bulk_patch_use_case';
import { bulkTransferBody, bulkZeroOutBody } from '../../lot/domain/lot_change_list';
import { BulkLotFormEntity } from '../domain/bulk_lot_form_entity';
import { BulkLotFormType } from '../domain/bulk_lot_form_type';

/** The bulk form's state: its fields, and whether the one PATCH of all lots is running. */
export class BulkLotFormController {
  /** The PATCH runs: a spinner layer covers the form. */
  isLoading = false;
  readonly lotFormEntity: BulkLotFormEntity;

  constructor(
    readonly bulkType: BulkLotFormType,
    readonly lots: readonly LotModel[],
  ) {
    this.lotFormEntity = new BulkLotFormEntity(lots, {
      onLocationChange: (location) => this.onLocationChange(location),
      onStorageLocationChange: (storageLocation) =>
        this._set(this.lotFormEntity.storageLocation, storageLocation),
      onDescriptionChange: (description) => {
        if (typeof description === 'string') this._set(this.lotFormEntity.description, description);
      },
    });
    makeAutoObservable<this, '_set'>(
      this,
      { lotFormEntity: false, lots: false, _set: false },
      { autoBind: true },
    );
    // The location hands focus to the storage location, and that to the description.
    const { location, storageLocation, description } = this.lotFormEntity;
    location.getNextFocusNode = () => storageLocation.focusNode;
    storageLocation.getNextFocusNode = () => description.focusNode;
  }

  /** None clears both places; another location clears the storage location; the same one changes nothing. */
  onLocationChange(value: LocationModel | undefined): void {
    const { location, storageLocation } = this.lotFormEntity;
    if (value === undefined) {
      this._set(location, undefined);
      this._set(storageLocation, undefined);
    } else if (value.id !== location.value?.id) {
      this._set(location, value);
      this._set(storageLocation, undefined);
    }
  }

  /** The storage picker's filter: the chosen location, or "LOC" while none is chosen. */
  get storageLocationPreSelectedParam(): Map<string, string> {
    return storageLocationQuery(this.lotFormEntity.location.value);
  }

  /** The fields a save checks: all three for a transfer, none for a zero-out. */
  get descriptorsToSave(): FormEntity<unknown>[] {
    const { location, storageLocation, description } = this.lotFormEntity;
    return this.bulkType === BulkLotFormType.transfer
      ? [location, storageLocation, description].map((entity) => entity as FormEntity<unknown>)
      : [];
  }

  /** Sends every lot's change in one PATCH; true when the server took it, false on any failure. */
  async saveLot(): Promise<boolean> {
    this.isLoading = true;
    let saved: boolean;
    try {
      saved = (await new BulkPatchUseCase().call(this._body())) ?? false;
    } catch {
      saved = false;
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return saved;
  }

  /** Throws, before anything is sent, when a lot's on hand is no number that could be zeroed out. */
  private _body(): unknown[] {
    if (this.bulkType === BulkLotFormType.adjust) return bulkZeroOutBody(this.lots);
    const { storageLocation, description } = this.lotFormEntity;
    return bulkTransferBody(
      this.lots.map((lot) => ({ id: lot.id, storageLocationId: lot.storageLocation?.id })),
      { storageLocationId: storageLocation.value?.id, notes: description.value },
    );
  }

  private _set<T>(entity: FormEntity<T>, value: T | undefined): void {
    entity.setValue(value);
  }
}
