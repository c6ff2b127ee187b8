import type { UseCase } from '../../../shared/http/use_case';
import type {
  InventoryEntity,
  MultiWorkFlowEntity,
} from '../../multi_work_flow/domain/multi_work_flow_entity';
import { addNonDuplicate, stringToDouble } from '../../utility/custom_list_extension';
import type { TaskBlockQuery } from '../../utility/task_block_query';
import type { DataColumnModel, Trials } from '../data/multi_property_data_model';
import { MultiPropertyDataRepositoryImpl } from '../data/multi_property_data_repository_impl';
import { avgStdcalculation } from './avg_std_calculation';
import {
  Average,
  MultiPropertyDataEntity,
  TableCellDataModel,
  TableItem,
} from './multi_property_data_entity';

const cell = (text: string, isVoid = false, isRowLabel = false) =>
  new TableCellDataModel(text, isVoid, isRowLabel);

/** The two leading cells of an inventory's summary row: its id without "INV" and name, its lot barcode. */
function inventoryCells(
  inventoryId: string | undefined,
  row: InventoryEntity | undefined,
): TableCellDataModel[] {
  // An item that names no inventory still gets its two cells, so its columns stay under their headers.
  if (inventoryId === undefined) return [cell(''), cell('')];
  const name = row?.name ? '| ' + row.name : '';
  return [
    cell(inventoryId.replaceAll('INV', '') + ' ' + name),
    cell(row?.barcodeId?.replaceAll('TVR1-', 'B') ?? ''),
  ];
}

/** The columns of the table, shared by all its rows and told apart by position. */
class Columns {
  readonly intervalNames: string[] = [];
  readonly intervalUnits: string[] = [];
  readonly valueNames: string[] = [];
  readonly valueUnits: string[] = [];

  /** A set-point's unit at its position; positions whose units differ read "Multiple Unit". */
  addIntervalUnit(position: number, unitName: string): void {
    const units = this.intervalUnits;
    if (position >= units.length) units.push(unitName);
    else if (units[position] !== '' && units[position] !== unitName) units[position] = 'Multiple Unit';
  }
}

/** Builds one block's results table from the property data of every inventory row of the task. */
export class MultiPropertyDataUseCase implements UseCase<
  MultiPropertyDataEntity | undefined,
  TaskBlockQuery[]
> {
  constructor(
    readonly multiWorkFlowEntity: MultiWorkFlowEntity,
    readonly blockId: string,
  ) {}

  async call(queries: TaskBlockQuery[]): Promise<MultiPropertyDataEntity | undefined> {
    const replies = await new MultiPropertyDataRepositoryImpl().callPropertyDataRepository(queries);
    return this.toPropertyDataList(
      queries.length,
      replies.flatMap((reply) => reply.items),
      this.multiWorkFlowEntity,
      this.blockId,
    );
  }

  toPropertyDataList(
    requestCount: number,
    items: readonly DataColumnModel[],
    entity: MultiWorkFlowEntity,
    blockId: string,
  ): MultiPropertyDataEntity {
    const unclaimed = [...entity.inventories];
    const columns = new Columns();
    const visibleIntervals =
      entity.multiWorkFlowCombinedList.find((combined) => combined.blockId === blockId)?.intervals ?? [];
    const rows: TableItem[] = [];
    let tableBlockId: string | undefined;

    for (const item of items) {
      tableBlockId = item.blockId;
      const inventoryId = item.inventory?.id;
      // Each row serves one item: two lots of one inventory take the rows in turn.
      const index = inventoryId === undefined ? -1 : unclaimed.findIndex((row) => row.id === inventoryId);
      const row = index < 0 ? undefined : unclaimed.splice(index, 1)[0];

      for (const data of item.data ?? []) {
        if (!data.trials?.length) continue;
        const interval = visibleIntervals.find((candidate) => candidate.id === data.intervalCombination);
        const setPoints = interval?.intervalDetailsList;
        const summary = inventoryCells(inventoryId, row);
        const records: Average[] = [];
        const trialRows: TableItem[] = [];
        data.trials.forEach((trial, position) => {
          const first = position === 0;
          const valueColumns = trial.dataColumns;
          if (!valueColumns?.length) {
            trialRows.push(new TableItem(undefined));
            return;
          }
          const isVoid = trial.isVoid ?? false;
          const cells = [cell('Row ' + (position + 1), isVoid, true), cell('', false, true)];
          setPoints?.forEach((setPoint, at) => {
            addNonDuplicate(at, setPoint.name, columns.intervalNames);
            cells.push(cell(setPoint.value ?? '', isVoid));
            if (first) summary.push(cell(''));
            columns.addIntervalUnit(at, setPoint.unitName ?? '');
          });
          valueColumns.forEach((column, at) => {
            addNonDuplicate(at, column.name, columns.valueNames);
            addNonDuplicate(at, column.unit?.name, columns.valueUnits);
            cells.push(cell(column.propertyData?.value ?? '', isVoid));
          });
          this._collect(records, trial, valueColumns, first);
          trialRows.push(new TableItem(cells));
        });
        summary.push(...avgStdcalculation(records));
        rows.push(new TableItem(summary), ...trialRows);
      }
    }

    return new MultiPropertyDataEntity(
      tableBlockId,
      [
        'Inventory  (' + requestCount + ' of ' + entity.inventories.length + ')',
        'Lot ID',
        ...columns.intervalNames,
        ...columns.valueNames,
      ],
      ['', '', ...columns.intervalUnits, ...columns.valueUnits],
      rows,
    );
  }

  /**
   * The column records of the summary row. The first trial opens one per column (a void one, or
   * one whose "void" is unset, opens it empty); later trials add their values only when marked
   * not void.
   */
  private _collect(
    records: Average[],
    trial: Trials,
    valueColumns: NonNullable<Trials['dataColumns']>,
    first: boolean,
  ): void {
    valueColumns.forEach((column, at) => {
      const value = column.propertyData?.value ?? '';
      const counted = value !== '';
      if (first) {
        records.push(
          trial.isVoid !== false
            ? new Average([''], 0, 0)
            : new Average([value], stringToDouble(value), counted ? 1 : 0),
        );
      } else if (trial.isVoid === false && at < records.length) {
        const record = records[at];
        record.values.push(value);
        if (counted) {
          record.sum += stringToDouble(value);
          record.count += 1;
        }
      }
    });
  }
}
