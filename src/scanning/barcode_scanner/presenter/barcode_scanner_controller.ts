import { makeAutoObservable, observable } from 'mobx';

import { BarcodeRepositoryImpl } from '../../../inventory/barcode/data/barcode_repository_impl';
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import type { CameraPermissionStatus } from '../../../platform/camera_permission';
import type { CameraDescription } from '../../../platform/scanner_camera';
import { BarcodeTaskRepositoryImpl } from '../../../tasks/barcode_task/data/barcode_task_repository_impl';
import { isScannableCode } from '../domain/barcode_label_parser';
import { BarcodeType, type BarcodeResolution } from '../domain/barcode_type';

/** The scanner page's state: what the camera shows, the resolution of a code and the tray of scanned lots. */
export class BarcodeScannerController {
  /** A code is being resolved: the spinner shows. */
  busy = false;
  /** Set once, after the first frame. */
  cameraPermission: CameraPermissionStatus | undefined = undefined;
  /** The first back-facing camera; none while not chosen or when there is none. */
  camera: CameraDescription | undefined = undefined;
  /** Counts the starts of the picture: each start draws it anew. */
  cameraStarts = 0;
  /** The tray, in scan order, never two lots with the same id. */
  scannedLots: LotModel[] = [];
  /** Starts the camera's picture again (the page's own step); run without waiting at each resolution. */
  restartCamera: () => void = () => undefined;

  private _disposed = false;

  constructor() {
    makeAutoObservable<this, '_disposed'>(
      this,
      { camera: observable.ref, scannedLots: observable.shallow, restartCamera: false, _disposed: false },
      { autoBind: true },
    );
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * What a scanned code names, by three lookups run together: an inventory first, then a lot (a
   * batch label's when the code begins with "B"; any other lot joins the tray), then a task. None
   * for a code the lookups do not know, for any failure, for a code that may not go on the wire
   * (nothing is sent then) and after the page closed.
   */
  async _getBarcodeTypeAndInfo(value: string): Promise<BarcodeResolution | undefined> {
    if (this._disposed || !isScannableCode(value)) return undefined;
    this._setBusy(true);
    this.restartCamera();
    let answers: [boolean, LotModel | undefined, boolean];
    try {
      answers = await Promise.all([
        new BarcodeRepositoryImpl().isInventory(value),
        new BarcodeRepositoryImpl().getLotById(value),
        new BarcodeTaskRepositoryImpl().isTask(value),
      ]);
    } catch {
      this._setBusy(false);
      return undefined;
    }
    this._setBusy(false);
    if (this._disposed) return undefined;
    const [isInventory, lot, isTask] = answers;
    if (isInventory) return { type: BarcodeType.inventory, value };
    if (lot !== undefined) {
      if (value.startsWith('B')) return { type: BarcodeType.batchTask, lot };
      this._addLotToScannedLot(lot);
      return { type: BarcodeType.lot, value };
    }
    if (isTask) return { type: BarcodeType.task, value };
    return undefined;
  }

  /** Adds a lot to the tray unless a lot with its id is there already. */
  _addLotToScannedLot(lot: LotModel): void {
    if (this.scannedLots.some((scanned) => scanned.id === lot.id)) return;
    this.scannedLots.push(lot);
  }

  _removeLotFromScannedLot(index: number): void {
    if (index >= 0 && index < this.scannedLots.length) this.scannedLots.splice(index, 1);
  }

  clearScannedLots(): void {
    this.scannedLots.splice(0);
  }

  setCameraPermission(status: CameraPermissionStatus | undefined): void {
    this.cameraPermission = status;
  }

  setCamera(camera: CameraDescription | undefined): void {
    this.camera = camera;
  }

  cameraStarted(): void {
    this.cameraStarts++;
  }

  dispose(): void {
    this._disposed = true;
  }

  private _setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
