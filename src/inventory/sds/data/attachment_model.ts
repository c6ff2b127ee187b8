/*
 * Turns the JSON record of one safety data sheet into read-only objects. AttachmentModel.fromJson
 * reads the plain fields and passes a present "Metadata" map on to MetaDataModel.fromJson, which
 * builds the pictograms from its "Symbols" list. A record without metadata keeps it undefined, so
 * readers must handle both a missing metadata object and missing fields inside it.
 */
import {
  JsonMap,
  optionalMap,
  optionalMapList,
  optionalString,
  requiredNumber,
  requiredString,
} from '../../../shared/json/json_reader';
import { Pictogram } from '../../inventory_info/data/inventory_model';

/** The metadata of a safety-data-sheet document. */
export class MetaDataModel {
  constructor(
    readonly unNumber: string | undefined,
    readonly symbols: Pictogram[] | undefined,
  ) {}

  static fromJson(json: JsonMap): MetaDataModel {
    return new MetaDataModel(
      optionalString(json, 'unNumber'),
      optionalMapList(json, 'Symbols', Pictogram.fromJson),
    );
  }
}

/** One safety-data-sheet document of an inventory. */
export class AttachmentModel {
  constructor(
    readonly tavrinId: string,
    /** The file name. */
    readonly name: string,
    /** Size in bytes. */
    readonly fileSize: number,
    readonly revisionDate: string | undefined,
    /** A signed download address. */
    readonly signedURL: string | undefined,
    readonly metadata: MetaDataModel | undefined,
  ) {}

  static fromJson(json: JsonMap): AttachmentModel {
    const tavrinId = requiredString(json, 'tavrinId');
    const name = requiredString(json, 'name');
    const fileSize = requiredNumber(json, 'fileSize');
    const revisionDate = optionalString(json, 'revisionDate');
    const signedURL = optionalString(json, 'signedURL');
    // Key case matters: "Metadata" here and "Symbols" inside it start with a capital, unlike
    // "tavrinId" or "unNumber".
    const metadataJson = optionalMap(json, 'Metadata');
    optionalString(json, 'mimeType');
    return new AttachmentModel(
      tavrinId,
      name,
      fileSize,
      revisionDate,
      signedURL,
      metadataJson ? MetaDataModel.fromJson(metadataJson) : undefined,
    );
  }
}
