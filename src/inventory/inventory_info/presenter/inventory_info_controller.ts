import { makeObservable, observable, runInAction } from 'mobx';

import { GetLotByIdUseCase } from '../../../lot_form/lot/domain/get_lot_by_id_use_case';
import { getNotesCountFor } from '../../../notes/notes/domain/get_notes_count_for';
import { ForbiddenException, NoInternetException, ServerException } from '../../../shared/http/exceptions';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { ListingParam } from '../../listing/domain/listing_param';
import { ListingController } from '../../listing/presenter/listing_controller';
import { LotModel } from '../../lots/data/lot_model';
import { LotController } from '../../lots/presenter/lot_controller';
import { AttachmentModel } from '../../sds/data/attachment_model';
import { APIType, APITypeDate } from '../../utility/api_type';
import { UnitCategory } from '../../utility/unit_category';
import { GetInventoryByIdUseCase } from '../domain/get_inventory_by_id_use_case';
import type { InventoryEntity } from '../domain/inventory_entity';

/** The placeholder text of a failed inventory or lot request. */
function failureText(error: unknown, notFound: string): string {
  if (error instanceof ForbiddenException) return 'No Access based on Role.';
  if (error instanceof NoInternetException) return 'No Internet Connection!';
  if (error instanceof ServerException && error.statusCode === 404) return notFound;
  return 'Something went wrong!';
}

/** One inventory item with its lots, safety data sheets and notes count. */
export class InventoryInfoController {
  /** The inventory (or, first, the lot) is being requested. */
  isLoading = false;
  /** Kept by a failed reload, which then goes on showing the old content. */
  inventory: InventoryEntity | undefined = undefined;
  /** Why the inventory could not be shown; content, once there, takes precedence. */
  errorPlaceholder: PlaceholderTextModel | undefined = undefined;
  /** Opened by a lot id: that lot's detail goes on top once it has arrived. */
  openLotDetailAfterLoad = false;
  sdsController: ListingController<AttachmentModel> | undefined = undefined;
  lotController: LotController | undefined = undefined;
  /** The lot the screen was opened with. */
  lot: LotModel | undefined = undefined;
  /** None until the count has arrived, and after a failed count. */
  notesCount: number | undefined = undefined;

  private _disposed = false;

  constructor() {
    makeObservable<this, '_disposed'>(this, {
      isLoading: observable,
      inventory: observable.ref,
      errorPlaceholder: observable.ref,
      openLotDetailAfterLoad: observable,
      sdsController: observable.ref,
      lotController: observable.ref,
      lot: observable.ref,
      notesCount: observable,
      _disposed: false,
    });
  }

  /**
   * Loads the inventory, then starts its lots, SDS list and notes count side by side; completes
   * once the inventory has been applied.
   */
  async getInventoryDetails(id: string): Promise<void> {
    if (this._disposed) return;
    this._set(() => (this.isLoading = true));
    let inventory: InventoryEntity;
    try {
      inventory = await new GetInventoryByIdUseCase().call(id);
    } catch (error) {
      this._set(() => {
        this.errorPlaceholder = new PlaceholderTextModel(failureText(error, 'Inventory Not Found!'));
        this.isLoading = false;
      });
      return;
    }
    if (this._disposed) return;
    this._set(() => (this.inventory = inventory));
    this._setupLotController(id, inventory.onHandWithUnit);
    void this._setupSdsController(id);
    void this._getAndUpdateNotesCount(id);
    this._set(() => (this.isLoading = false));
  }

  /** Loads the lot, then its inventory (without waiting for that). */
  async getInventoryDetailsByLotId(lotId: string): Promise<void> {
    if (this._disposed) return;
    this._set(() => (this.isLoading = true));
    let lot: LotModel;
    try {
      lot = await new GetLotByIdUseCase().call(lotId);
    } catch (error) {
      this._set(() => {
        this.errorPlaceholder = new PlaceholderTextModel(failureText(error, 'Lot Not Found!'));
        this.isLoading = false;
      });
      return;
    }
    if (this._disposed) return;
    this._set(() => (this.lot = lot));
    void this.getInventoryDetails(lot.inventoryId);
  }

  /** Hands over the lot whose detail is still to be opened, once; none otherwise. */
  takeLotDetailToOpen(): LotModel | undefined {
    if (!this.lot || !this.openLotDetailAfterLoad) return undefined;
    this._set(() => (this.openLotDetailAfterLoad = false));
    return this.lot;
  }

  setOpenLotDetailAfterLoad(): void {
    this._set(() => (this.openLotDetailAfterLoad = true));
  }

  /** Stops every load of the screen: nothing that arrives afterwards is applied. */
  dispose(): void {
    this._disposed = true;
    this.lotController?.dispose();
    this.sdsController?.dispose();
  }

  private _set(change: () => void): void {
    if (this._disposed) return;
    runInAction(change);
  }

  private _setupLotController(id: string, onHandText: string): void {
    const lotController = new LotController(
      new ListingParam(APITypeDate.path(APIType.getLots), LotModel.fromJson, { parentId: id }),
    );
    const inventory = this.inventory;
    this._set(() => {
      this.lotController?.dispose();
      this.lotController = lotController;
      lotController.inventoryOnHandText = onHandText;
      if (inventory) {
        lotController.updateInventoryDetails(
          inventory.inventoryType.name(),
          inventory.tavrinId,
          inventory.unitCategory === UnitCategory.unit ? 'units' : 'mass',
        );
      }
    });
  }

  private async _setupSdsController(id: string): Promise<void> {
    const sdsController = new ListingController(
      new ListingParam(APITypeDate.path(APIType.getAttachments), AttachmentModel.fromJson, { parentId: id }),
      { getData: false },
    );
    this._set(() => {
      this.sdsController?.dispose();
      this.sdsController = sdsController;
    });
    try {
      await sdsController.getDataFromAPI();
    } catch {
      // No rows: the screen shows no SDS link.
    }
  }

  private async _getAndUpdateNotesCount(id: string): Promise<void> {
    const count = await getNotesCountFor(id);
    this._set(() => (this.notesCount = count));
  }
}
