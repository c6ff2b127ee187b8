import { ServerException } from '../../shared/http/exceptions';
import { ParseError } from '../../shared/json/json_reader';
import { pairsOf, script } from '../../testing/stand_in';
import { taskRequests, useTaskSession } from '../../tasks/testing/task_test_kit';
import { MultiBlockDataStatusModel } from './data/multi_block_data_status_model';
import { multiBlockDataStatusQuery, singleBlockDataStatusQuery } from './domain/block_data_status_query';
import { MultiBlockDataStatusUseCase } from './domain/multi_block_data_status_use_case';

/**
 * A new use case for each call; it holds no state, so the tests share nothing through it.
 */
const blockStatus = (query: Map<string, string>) => new MultiBlockDataStatusUseCase().call(query);

describe('MultiBlockDataStatusModel', () => {
  // Two items share BLK1 and one is empty, yet four go in and four come out: nothing is merged or
  // dropped. The inventoryId of the first item does not appear in the entity.
  it('keeps every item in reply order, without filtering', () => {
    const model = MultiBlockDataStatusModel.fromJson([
      { blockId: 'BLK1', dataExist: true, inventoryId: 'INV1', lotId: 'LOT101' },
      { blockId: 'BLK1', dataExist: false, lotId: 'LOT102' },
      { blockId: 'BLK2' },
      {},
    ]);
    expect(model.toMultiBlockDataStatusEntity().items).toEqual([
      { blockId: 'BLK1', dataExist: true, lotId: 'LOT101' },
      { blockId: 'BLK1', dataExist: false, lotId: 'LOT102' },
      // Without "dataExist" the flag stays unset: only true counts as data.
      { blockId: 'BLK2', dataExist: undefined, lotId: undefined },
      { blockId: undefined, dataExist: undefined, lotId: undefined },
    ]);
  });

  // The first two bodies fail because they are not lists, the third because its element is not an
  // object. The others hold a field of the wrong type; inventoryId is among them although the
  // model does not keep it.
  it.each<[string, unknown]>([
    ['an object body', { Items: [] }],
    ['the placeholder of a text body', { '': '' }],
    ['an element that is no object', ['BLK1']],
    ['"inventoryId" of another type', [{ blockId: 'BLK1', inventoryId: 1 }]],
    ['"dataExist" as text', [{ dataExist: 'true' }]],
    ['"lotId" as a number', [{ lotId: 101 }]],
  ])('fails on %s', (_label, body) => {
    expect(() => MultiBlockDataStatusModel.fromJson(body)).toThrow(ParseError);
  });
});

describe('MultiBlockDataStatusUseCase against the stand-in', () => {
  let token: string;
  // Each test opens its own session, and taskRequests later needs this token to look up what was
  // sent.
  beforeEach(async () => {
    token = await useTaskSession('block-status');
  });

  it('asks for one block under "id" and answers per lot of the task', async () => {
    const entity = await blockStatus(singleBlockDataStatusQuery('TAS1', 'BLK1'));
    expect(entity?.items).toEqual([
      { blockId: 'BLK1', dataExist: true, lotId: 'LOT101' },
      { blockId: 'BLK1', dataExist: false, lotId: 'LOT102' },
    ]);
    const [request] = await taskRequests(token);
    expect(request.url.split('?')[0]).toBe('/api/v3/propertydata');
    expect(pairsOf(request.url)).toEqual([
      ['entity', 'block'],
      ['action', 'checkdata'],
      ['parentId', 'TAS1'],
      ['id', 'BLK1'],
    ]);
  });

  // The ids are deliberately out of alphabetical order, so sorting them anywhere on the way would
  // break both the numbering and the expected rows.
  it('asks for several blocks as "id[0]", "id[1]", "id[2]" in block order', async () => {
    const entity = await blockStatus(multiBlockDataStatusQuery('TAS1', ['BLK2', 'BLK1', 'BLK3']));
    expect(entity?.items.map((item) => [item.blockId, item.lotId, item.dataExist])).toEqual([
      ['BLK2', 'LOT101', false],
      ['BLK2', 'LOT102', false],
      ['BLK1', 'LOT101', true],
      ['BLK1', 'LOT102', false],
      ['BLK3', 'LOT101', false],
      ['BLK3', 'LOT102', false],
    ]);
    const [request] = await taskRequests(token);
    expect(pairsOf(request.url)).toEqual([
      ['entity', 'block'],
      ['action', 'checkdata'],
      ['parentId', 'TAS1'],
      ['id[0]', 'BLK2'],
      ['id[1]', 'BLK1'],
      ['id[2]', 'BLK3'],
    ]);
  });

  // The model alone would accept an empty list and return no items, so this exception has to come
  // from the request layer, before the parse.
  it('an empty list is a failure, not a status without items', async () => {
    await script({ path: '/api/v3/propertydata', status: 200, body: [] });
    await expect(blockStatus(singleBlockDataStatusQuery('TAS1', 'BLK1'))).rejects.toThrow(
      new ServerException(200, 'List is empty'),
    );
  });

  it('a task whose rows have no lots has no status to give', async () => {
    await expect(blockStatus(singleBlockDataStatusQuery('TAS3', 'BLK1'))).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  // Both bodies get past the request layer with status 200 and are refused only by the model's
  // list check, hence ParseError and not ServerException.
  it.each<[string, unknown]>([
    ['an object', { Items: [] }],
    ['a text', 'ok'],
  ])('a reply that is %s fails the parse', async (_label, body) => {
    await script({ path: '/api/v3/propertydata', status: 200, body });
    await expect(blockStatus(singleBlockDataStatusQuery('TAS1', 'BLK1'))).rejects.toThrow(ParseError);
  });
});
