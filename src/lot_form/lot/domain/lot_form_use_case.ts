import { APIType } from '../../../inventory/utility/api_type';
import { isPlaceholderBody } from '../../../shared/http/reply_shapes';
import type { UseCase } from '../../../shared/http/use_case';
import { asJsonMap, optionalString, ParseError } from '../../../shared/json/json_reader';
import { LotRepositoryImpl } from '../data/lot_repository_impl';
import type { LotFormParam } from './lot_form_param';

/** The shape of the body a caller sends, which is the shape of the reply it reads the id from. */
export type LotBodyShape = 'list' | 'map';

/**
 * Sends one write of the lot forms and answers the written lot's id: the reply's "tavrinId"
 * (of its first element, for a list), else the param's lot id. A caller that declares no shape
 * gets no id from the reply.
 */
export class LotFormUseCase<B> implements UseCase<string | undefined, LotFormParam<B>> {
  constructor(private readonly _shape?: LotBodyShape) {}

  async call(params: LotFormParam<B>): Promise<string | undefined> {
    const repository = new LotRepositoryImpl();
    const reply =
      params.apiType === APIType.splitLot && params.splitId !== undefined
        ? await repository.splitLot(params.apiType, params.splitId, params.body)
        : await repository.callLotAPI(params.apiType, params.lotId, params.body);
    return this._getLotId(reply) ?? params.lotId;
  }

  /** A reply of the other shape is a failure; one without a usable body has no id. */
  private _getLotId(reply: unknown): string | undefined {
    if (this._shape === undefined || isPlaceholderBody(reply)) return undefined;
    if (this._shape === 'map') return optionalString(asJsonMap(reply, 'reply'), 'tavrinId');
    if (!Array.isArray(reply)) throw new ParseError('The reply should be a list');
    return reply.length === 0 ? undefined : optionalString(asJsonMap(reply[0], 'reply[]'), 'tavrinId');
  }
}
