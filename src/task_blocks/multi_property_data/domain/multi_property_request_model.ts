import { addPrefixIfRequired } from '../../../tasks/utility/string_extension';
import type { CombinationEntity } from '../../multi_work_flow/domain/combination_entity';
import type { InventoryEntity } from '../../multi_work_flow/domain/multi_work_flow_entity';
import { addNumberedIds, type TaskBlockQuery } from '../../utility/task_block_query';

/** The common part of the property-data queries of one block. */
export class MultiPropertyRequestModel {
  readonly id: string | undefined;
  readonly idList: string[] | undefined;
  readonly parentId: string | undefined;

  constructor(
    readonly blockId: string,
    readonly entity: string,
    options: { id?: string; idList?: string[]; parentId?: string } = {},
  ) {
    this.id = options.id;
    this.idList = options.idList;
    this.parentId = options.parentId;
  }

  /** One interval of the block. The task id may come with or without its "TAS" prefix. */
  static oneInterval(blockId: string, taskId: string, intervalId: string): MultiPropertyRequestModel {
    return new MultiPropertyRequestModel(blockId, 'intervalCombination', {
      parentId: addPrefixIfRequired(taskId),
      id: intervalId,
    });
  }

  /** The visible intervals the picker left selected, in interval order. */
  static chosenIntervals(
    blockId: string,
    taskId: string,
    intervals: readonly CombinationEntity[],
  ): MultiPropertyRequestModel {
    const idList = intervals
      .filter((interval) => interval.hidden === false && interval.isSelected === true)
      .flatMap((interval) => (interval.id === undefined ? [] : [interval.id]));
    return new MultiPropertyRequestModel(blockId, 'intervalCombination', {
      parentId: addPrefixIfRequired(taskId),
      idList,
    });
  }

  /** All of the block's data. */
  static wholeBlock(blockId: string, taskId: string): MultiPropertyRequestModel {
    return new MultiPropertyRequestModel(blockId, 'task', { id: addPrefixIfRequired(taskId) });
  }

  toJson(): TaskBlockQuery {
    const query: TaskBlockQuery = new Map([['entity', this.entity]]);
    if (this.parentId !== undefined) query.set('parentId', this.parentId);
    if (this.id !== undefined) query.set('id', this.id);
    else if (this.idList?.length) addNumberedIds(query, this.idList);
    query.set('blockId', this.blockId);
    return query;
  }

  /** One query per inventory row of the task, in row order, naming the row's inventory and lot. */
  queriesFor(inventories: readonly InventoryEntity[]): TaskBlockQuery[] {
    return inventories.map((row) => {
      const query = this.toJson();
      if (row.id !== undefined) query.set('inventoryId', row.id);
      if (row.lotId !== undefined) query.set('lotId', row.lotId);
      return query;
    });
  }
}
