/*
 * Declares the three label steps in calling order: the body from getPrint feeds getPreSignedUrl,
 * whose address feeds downloadTheFile.
 */
import type { QueryParams } from '../../../http/query';
import type { JsonMap } from '../../../json/json_reader';

export abstract class GetTemplateRepository {
  abstract getPrint(query: QueryParams | undefined): Promise<JsonMap | undefined>;
  abstract getPreSignedUrl(body: JsonMap): Promise<string | undefined>;
  abstract downloadTheFile(name: string, url: string): Promise<string | undefined>;
}
