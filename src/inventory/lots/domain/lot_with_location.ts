/*
 * Read-only values that carry a lot to the forms, without parsing or checks of their own.
 * LotModel.toLotWithLocationEntity builds them with the quantity already a number and the expiry
 * already display text; an unknown unit category leaves the unit type undefined.
 */
import type { UserModel } from '../../../search/search/data/user_model';
import type { UnitType } from '../../utility/unit_type';

export class LocationEntity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** The lot forms' view of a lot. */
export class LotWithLocation {
  constructor(
    readonly id: string,
    readonly barcodeId: string,
    readonly onHand: number,
    readonly expiration: string | undefined,
    readonly location: LocationEntity,
    readonly storageLocation: LocationEntity | undefined,
    readonly unitType: UnitType | undefined,
    readonly manufacturerLotNumber: string | undefined,
    readonly cost: string | undefined,
    readonly packSize: string | undefined,
    readonly assetTag: string | undefined,
    readonly owner: UserModel | undefined,
  ) {}
}
