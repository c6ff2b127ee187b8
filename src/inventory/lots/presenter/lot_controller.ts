import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { sendQuarantineChange } from '../../lot_actions/domain/send_quarantine_change';
import { downloadLotLabelPdf } from '../../lot_actions/domain/download_lot_label_pdf';
import { TavrinFilterClipEntity } from '../../../shared/widgets/tavrin_filter_clip_entity';
import { ListingRequestModel } from '../../listing/data/listing_request_model';
import type { ListingParam } from '../../listing/domain/listing_param';
import { ListingUseCase } from '../../listing/domain/listing_use_case';
import { ListingController } from '../../listing/presenter/listing_controller';
import { inventoryUserLocationId } from '../../utility/inventory_session';
import { getInventoryTypefromCategory, InventoryType } from '../../utility/inventory_type';
import { LotFormType } from '../../utility/lot_form_type';
import { readNumber } from '../../utility/string_extension';
import { unitTextOf } from '../../utility/unit_type';
import type { LotModel } from '../data/lot_model';

const onHandSum = (lots: readonly LotModel[]) =>
  lots.reduce((sum, lot) => sum + (readNumber(lot.inventoryOnHand) ?? 0), 0);

/** An inventory's lots, at the user's location or at all, with or without the zeroed ones. */
export class LotController extends ListingController<LotModel> {
  /** The inventory's id, once the detail screen has handed it over. */
  inventoryId: string | undefined = undefined;
  /** The inventory's wire category ("RawMaterials", …). */
  inventoryCategory: string | undefined = undefined;
  /** "mass" or "units". */
  inventoryUnit: string | undefined = undefined;
  /** None, or the my-location chip and the all chip, in that order; only their selection changes. */
  locationFilters: TavrinFilterClipEntity[] = [];
  /** The inventory's total with its unit, for the all chip. */
  inventoryOnHandText: string | undefined = undefined;
  showZeroedLots = false;

  /** Counts the loads: only the newest one's answer may go on to make chips or fall back. */
  private _loads = 0;

  constructor(listingParam: ListingParam<LotModel>) {
    super(listingParam, { getData: false });
    makeObservable(this, {
      inventoryId: observable,
      inventoryCategory: observable,
      inventoryUnit: observable,
      locationFilters: observable.ref,
      inventoryOnHandText: observable,
      showZeroedLots: observable,
      canSetInventoryTracking: computed,
      updateInventoryDetails: action,
    });
    void this.getLotsForMyLocation(true);
  }

  /**
   * The lots at the user's location. The first answer with lots makes the chips, my location
   * chosen; with none there, the lots at all locations are shown instead. Completes when done; a
   * failure shows as the list's placeholder.
   */
  async getLotsForMyLocation(clearExistingData: boolean): Promise<void> {
    const load = ++this._loads;
    const extra = this._onHandParams();
    extra.set('locationId', inventoryUserLocationId);
    if (!(await this._load(extra, clearExistingData, load))) return;
    const data = this.data;
    if (data && data.length > 0) {
      if (this.locationFilters.length > 0) return;
      const sum = await this._myLocationSum(extra, data, load);
      if (sum === undefined) return;
      this._setChips(`My Location (${sum.toFixed(4)} ${unitTextOf(data[0].parentUnit)})`, true);
      return;
    }
    if (this.locationFilters.length === 0) await this.getLotsForAllLocation(clearExistingData);
  }

  /** The lots at every location; the first answer with lots makes the chips, all chosen. */
  async getLotsForAllLocation(clearExistingData: boolean): Promise<void> {
    const load = ++this._loads;
    const extra = this._onHandParams();
    extra.set('limit', 20);
    if (!(await this._load(extra, clearExistingData, load))) return;
    const data = this.data;
    if (data && data.length > 0 && this.locationFilters.length === 0) {
      this._setChips(`My Location (0 ${unitTextOf(data[0].parentUnit)})`, false);
    }
  }

  /** The chosen chip's lots; before there are chips, the user's location (from the first page). */
  async getLots(clearExistingData: boolean): Promise<void> {
    const [myLocation] = this.locationFilters;
    if (!myLocation) return this.getLotsForMyLocation(true);
    // A further page asked for while a reload is on its way would repeat the reload's first page.
    if (!clearExistingData && this.isLoading) return;
    if (myLocation.isSelected) return this.getLotsForMyLocation(clearExistingData);
    return this.getLotsForAllLocation(clearExistingData);
  }

  updateInventoryDetails(category: string, inventoryId: string, unit: string): void {
    this.inventoryCategory = category;
    this.inventoryId = inventoryId;
    this.inventoryUnit = unit;
  }

  /** Shows or hides the zeroed lots and reloads the chosen chip's lots. */
  async setShowZeroedLots(show: boolean): Promise<void> {
    runInAction(() => {
      this.showZeroedLots = show;
    });
    await this.getLots(true);
  }

  /**
   * The lot form may choose the inventory's unit category: an equipment or consumable whose
   * list, as filtered now, holds no lot.
   */
  get canSetInventoryTracking(): boolean {
    if (this.inventoryCategory === undefined) return false;
    const type = getInventoryTypefromCategory(this.inventoryCategory);
    if (type !== InventoryType.equipment && type !== InventoryType.consumable) return false;
    return this.data !== undefined && this.data.length === 0;
  }

  /** The create form of this inventory's next lot; none until id, unit and category are known. */
  createLotFormEntity(): LotFormScreenEntity | undefined {
    const { inventoryId, inventoryUnit, inventoryCategory } = this;
    if (inventoryId === undefined || inventoryUnit === undefined || inventoryCategory === undefined) {
      return undefined;
    }
    return new LotFormScreenEntity(
      LotFormType.create,
      inventoryId,
      undefined,
      inventoryUnit,
      inventoryCategory,
      this.canSetInventoryTracking,
    );
  }

  /**
   * Quarantines the lot when `status` is "active", else makes it active, then reloads the list.
   * The server's answer decides: true once the change was accepted, unless the reloaded list shows
   * the lot still with `status` (false); none when the change failed. A lot beyond the reloaded
   * page, or a reload that failed, does not turn an accepted change into a failure.
   */
  async updateQuarantineStatus(lotId: string, status: string): Promise<boolean | undefined> {
    try {
      await sendQuarantineChange(lotId, status);
    } catch {
      return undefined;
    }
    await this.getLots(true);
    if (this.errorPlaceholder !== undefined) return true;
    const reloaded = this.data?.find((lot) => lot.id === lotId);
    return reloaded === undefined || reloaded.status !== status;
  }

  /** The lot's label as a local PDF ("Tvr_" + the lot id), or none; failures reach the caller. */
  downloadLabel(lotId: string): Promise<string | undefined> {
    return downloadLotLabelPdf(lotId);
  }

  private _onHandParams(): Map<string, unknown> {
    const extra = new Map<string, unknown>();
    if (!this.showZeroedLots) extra.set('inventoryOnHand', 'gtZero');
    return extra;
  }

  private _isStale(load: number): boolean {
    return load !== this._loads || this.isDisposed;
  }

  /** True when this load's answer was applied and no newer load has started since. */
  private async _load(extra: Map<string, unknown>, clearExistingData: boolean, load: number) {
    try {
      await this.getDataFromAPI({ additionalParams: extra, clearExistingData });
    } catch {
      // The list shows the failure; the operation ends here.
      return false;
    }
    return !this._isStale(load);
  }

  /**
   * The on-hand sum of every lot of the query, not only of the page shown: the pages after the
   * loaded ones are fetched for the sum alone. A failure there keeps the sum of the loaded lots;
   * none when a newer load has started meanwhile.
   */
  private async _myLocationSum(
    extra: Map<string, unknown>,
    loaded: readonly LotModel[],
    load: number,
  ): Promise<number | undefined> {
    const loadedSum = onHandSum(loaded);
    let sum = loadedSum;
    let cursor = this.startKey;
    const seen = new Set<string>();
    try {
      // A cursor seen before would never end the chain.
      while (cursor != null && !seen.has(cursor)) {
        seen.add(cursor);
        const page = await new ListingUseCase<LotModel>().call(
          new ListingRequestModel(
            this.listingParam.url,
            this.pageQuery(cursor, extra),
            this.listingParam.fromJson,
          ),
        );
        if (this._isStale(load)) return undefined;
        sum += onHandSum(page.items ?? []);
        cursor = page.lastKey;
      }
    } catch {
      sum = loadedSum;
    }
    return this._isStale(load) ? undefined : sum;
  }

  private _setChips(myLocationName: string, myLocationSelected: boolean): void {
    const total = this.inventoryOnHandText !== undefined ? ` (${this.inventoryOnHandText})` : '';
    runInAction(() => {
      this.locationFilters = [
        new TavrinFilterClipEntity(myLocationSelected, myLocationName),
        new TavrinFilterClipEntity(!myLocationSelected, 'All' + total),
      ];
    });
  }
}
