import { makeObservable, observable, runInAction } from 'mobx';

import { getNotesCountFor } from '../../../notes/notes/domain/get_notes_count_for';
import { downloadLotLabelPdf } from '../../lot_actions/domain/download_lot_label_pdf';
import { sendQuarantineChange } from '../../lot_actions/domain/send_quarantine_change';
import { LotHistoryModel } from '../../lot_history/data/lot_history_model';
import { ListingParam } from '../../listing/domain/listing_param';
import { ListingController } from '../../listing/presenter/listing_controller';
import type { LotModel } from '../../lots/data/lot_model';
import { GetLotUseCase } from '../../lots/domain/get_lot_use_case';
import { APIType, APITypeDate } from '../../utility/api_type';

/** One lot's detail: the lot, its notes count and its history. */
export class LotDetailController {
  /** The lot shown; a successful reload replaces it. */
  lot: LotModel;
  /** The lot's number of notes; none until known, and after a failure. */
  notesCount: number | undefined = undefined;
  /** The lot is being reloaded: the page shows only progress. */
  isLoading = false;
  /** The lot's history, oldest first, up to 1000 entries a page; none for an id no path can hold. */
  readonly historyController: ListingController<LotHistoryModel> | undefined;

  private _disposed = false;

  constructor(lot: LotModel) {
    this.lot = lot;
    makeObservable<this, '_disposed'>(this, {
      lot: observable.ref,
      notesCount: observable,
      isLoading: observable,
      _disposed: false,
    });
    void getNotesCountFor(lot.id).then((count) => {
      if (this._disposed) return;
      runInAction(() => {
        this.notesCount = count;
      });
    });
    this.historyController = LotDetailController._history(lot.id);
  }

  private static _history(lotId: string): ListingController<LotHistoryModel> | undefined {
    let path: string;
    try {
      path = APITypeDate.path(APIType.getLotHistoryById, { value: lotId });
    } catch {
      return undefined;
    }
    return new ListingController(
      new ListingParam(path, LotHistoryModel.fromJSON, { limit: 1000, orderBy: 'asc' }),
    );
  }

  /** Reloads the lot; true when it was replaced. A failure keeps the lot shown and says nothing. */
  async getLotInfo(lotId: string): Promise<boolean> {
    if (this._disposed) return false;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const lot = await new GetLotUseCase().call(lotId);
      if (this._disposed) return false;
      runInAction(() => {
        this.lot = lot;
      });
      return true;
    } catch {
      // The previous lot stays.
      return false;
    } finally {
      if (!this._disposed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /**
   * Quarantines the lot when `status` is "active", else makes it active, then reloads it. True
   * once the server accepted the change, unless the reloaded lot still has `status` (false); none
   * when the change failed. A failed reload keeps an accepted change a success.
   */
  async updateQuarantineStatus(lotId: string, status: string): Promise<boolean | undefined> {
    try {
      await sendQuarantineChange(lotId, status);
    } catch {
      return undefined;
    }
    const reloaded = await this.getLotInfo(lotId);
    return !reloaded || this.lot.status !== status;
  }

  /** The lot's label as a local PDF, or none; failures reach the caller. */
  downloadLabel(lotId: string): Promise<string | undefined> {
    return downloadLotLabelPdf(lotId);
  }

  /** Nothing that arrives afterwards is applied. */
  dispose(): void {
    this._disposed = true;
    this.historyController?.dispose();
  }
}
