import { toFixedHalfUp } from '../../utility/decimal_text';
import { CustomListExtension } from '../../utility/custom_list_extension';
import { Average, TableCellDataModel } from './multi_property_data_entity';

/**
 * The sample standard deviation with two decimals; the empty text when it is missing (fewer than
 * two values) or 0.
 */
export function findStandardDeviation(values: readonly number[]): string {
  if (values.length < 2) return '';
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  const squares = values.reduce((sum, value) => sum + (value - mean) ** 2, 0);
  const deviation = Math.sqrt(squares / (values.length - 1));
  return Number.isFinite(deviation) && deviation !== 0 ? toFixedHalfUp(deviation, 2) : '';
}

/**
 * The statistics cell of one column: a numeric column gives its one distinct value, or mean ± deviation;
 * any other gives each distinct value with its count.
 */
function statisticsText(record: Average): string {
  if (record.values.length === 0) return '';
  const occurrences = CustomListExtension.getOccurence(record.values);
  if (!CustomListExtension.hasOnlyNumbers(record.values)) {
    return [...occurrences].map(([value, times]) => ' ' + value + ' (' + times + ') ').join('');
  }
  if (occurrences.size === 1) return [...occurrences.keys()][0];
  const mean = record.sum / record.count;
  const deviation = findStandardDeviation(CustomListExtension.toDouble(record.values));
  // A mean or a deviation of 0 leaves the cell empty (5.0 and 5 are two values of one number).
  if (!Number.isFinite(mean) || mean === 0 || deviation === '') return '';
  return toFixedHalfUp(mean, 2) + ' ± ' + deviation;
}

/** One statistics cell per column record, in column order. */
export function avgStdcalculation(records: readonly Average[]): TableCellDataModel[] {
  return records.map((record) => new TableCellDataModel(statisticsText(record), false, false));
}
