import { JsonObject, optionalString } from '../../../shared/json/json_reader';

/** A UN number; the whole item is kept so a child picker can receive it. */
export class UNNumberModel {
  constructor(
    readonly shippingDescription: string | undefined,
    readonly unNumber: string | undefined,
    readonly json: JsonObject,
  ) {}

  static fromJSON(json: JsonObject): UNNumberModel {
    return new UNNumberModel(
      optionalString(json, 'shippingDescription'),
      optionalString(json, 'unNumber'),
      json,
    );
  }

  toString(): string {
    return this.unNumber ?? this.shippingDescription ?? '';
  }
}
