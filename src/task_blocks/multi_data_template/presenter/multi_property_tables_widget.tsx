/*
 * Draws two kinds of table: a block's property results and the parameters of a parameter group.
 * The results table takes its headings, units and cells as they come and marks voided cells. The
 * parameter table first turns each parameter into one row, or into a heading row plus one row per
 * interval, and then puts these under fixed column titles. Small helpers turn ids, missing values
 * and the literal text "null" into what the cells show.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TaskStatus } from '../../../tasks/utility/task_status';
import type { ParameterEntity } from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import { UnitEntity } from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import type { MultiPropertyDataEntity } from '../../multi_property_data/domain/multi_property_data_entity';

/**
 * Serves as the border colour and as the background of the units row.
 */
const gridColor = '#D3D9E5';
const labelColor = '#4D5E80';
const textColor = '#1E1E29';

/** A block's results table: headings, units, then the rows that have cells. */
export function MultiIntervalPropertyTableWidget({
  table,
  taskStatus,
}: {
  /**
   * Without a table nothing is drawn, the claim notice included.
   */
  table?: MultiPropertyDataEntity;
  taskStatus?: TaskStatus;
}) {
  if (table === undefined) return null;
  // Rows with missing or empty cells would leave empty lines in the grid. The filter is also what
  // makes the non-null assertion on the cells below hold.
  const rows = table.rows.filter((row) => row.cells !== undefined && row.cells.length > 0);
  // The cover comes after the scroll view and fills the same parent, so it lies over the table of
  // an unclaimed task. A voided row label gets " - Voided" appended, while other voided cells are
  // struck through.
  return (
    <View style={styles.inset}>
      <ScrollView horizontal>
        <View style={styles.grid} testID="property-table">
          <View style={styles.row}>
            {table.headers.map((header, index) => (
              <Text key={index} style={[styles.cell, styles.heading]}>
                {header}
              </Text>
            ))}
          </View>
          <View style={[styles.row, styles.unitsRow]}>
            {table.units.map((unit, index) => (
              <Text key={index} style={[styles.cell, styles.centred]}>
                {unit}
              </Text>
            ))}
          </View>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.cells!.map((cell, index) => (
                <Text
                  key={index}
                  style={[
                    styles.cell,
                    cell.isVoid ? styles.voided : null,
                    cell.isVoid && !cell.isRowLabel ? styles.struck : null,
                  ]}
                >
                  {cell.text + (cell.isVoid && cell.isRowLabel ? ' - Voided' : '')}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      {taskStatus === TaskStatus.unclaimed ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>Claim the task to add data</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The data can carry the four-letter text "null", which is shown as blank, just like a missing
 * value.
 */
const shownText = (text: string | undefined) => (text === undefined || text === 'null' ? '' : text);

/** The value cell of a parameter. */
export function parameterValueText(parameter: ParameterEntity): string {
  // Text is returned unchanged, "null" included; the row that displays it does the blanking.
  const value = parameter.value;
  if (typeof value === 'string') return value;
  if (value instanceof UnitEntity) {
    // Each "INV" is removed, not just a leading one: "INV7INV" becomes "7". A missing id becomes
    // an empty string.
    const id = value.id?.replaceAll('INV', '') ?? '';
    // Formulas show the bare id and leave out the name, even when the id is empty.
    if (parameter.name === 'Formulas') return id;
    // With an id of "INV10" and the name "Epoxy" this gives "10 || Epoxy"; without an id only the
    // name remains.
    if (id !== '') return id + ' ' + '||' + ' ' + (value.name ?? '');
    return value.name ?? '';
  }
  return '';
}

function NameCell({ parameter, indent }: { parameter: ParameterEntity; indent?: boolean }) {
  // An empty or "null" short name is dropped altogether, since blanking only the text would leave
  // a bare "()".
  const short = parameter.shortName;
  return (
    <View style={[styles.pgCell, indent ? styles.indent : null]}>
      <Text style={styles.name}>{shownText(parameter.name)}</Text>
      {short !== undefined && short !== '' && short !== 'null' ? (
        <Text style={styles.shortName}>{'(' + short + ')'}</Text>
      ) : null}
    </View>
  );
}

/**
 * The optional first element takes the place of the first column, so callers pass three texts with
 * it and four without it to keep the columns in line.
 */
function PgRow({ cells, first }: { cells: string[]; first?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {first}
      {cells.map((text, index) => (
        <Text key={index} style={styles.pgCell}>
          {shownText(text)}
        </Text>
      ))}
    </View>
  );
}

/** The parameter table of a parameter group. */
export function MultiPgTableWidget({ parameters }: { parameters?: ParameterEntity[] }) {
  const body: React.ReactNode[] = [];
  // Covers both an undefined and an empty list. The three blank texts keep the row four columns
  // wide.
  if (!parameters?.length) {
    body.push(<PgRow key="none" cells={['No Parameters', '', '', '']} />);
  } else {
    parameters.forEach((parameter, index) => {
      const unit = parameter.unit.name ?? '';
      // A parameter with intervals gets a heading row with blank cells, and its own value and unit
      // aren't shown. The interval rows below carry their value and unit, and each repeats the
      // parameter's inventory text. An interval value of "INV3" shows as "3".
      if (parameter.intervals?.length) {
        body.push(<PgRow key={index} first={<NameCell parameter={parameter} />} cells={['', '', '']} />);
        parameter.intervals.forEach((interval, at) =>
          body.push(
            <PgRow
              key={index + '-' + at}
              first={<Text style={[styles.pgCell, styles.indent]}>{'Interval ' + interval.number}</Text>}
              cells={[
                interval.value?.replaceAll('INV', '') ?? '',
                interval.unit.name ?? '',
                parameter.inventoryUsed ?? '',
              ]}
            />,
          ),
        );
      } else {
        // This row can use the plain index as its key, because interval rows have keys such as
        // "2-0" and can't clash with it.
        body.push(
          <PgRow
            key={index}
            first={<NameCell parameter={parameter} />}
            cells={[parameterValueText(parameter), unit, parameter.inventoryUsed ?? '']}
          />,
        );
      }
    });
  }
  return (
    <ScrollView horizontal>
      <View style={styles.grid} testID="parameter-table">
        <PgRow cells={['Parameter', 'Value', 'Unit', 'Inventory Used']} />
        {body}
      </View>
    </ScrollView>
  );
}

/**
 * The indent overrides only the left side of the cell's padding of 8. The cover's colour ends in
 * an alpha of BA, 186 of 255, so the table stays faintly visible behind the notice.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  grid: { borderWidth: 0.5, borderColor: gridColor },
  row: { flexDirection: 'row' },
  unitsRow: { backgroundColor: gridColor },
  cell: {
    minWidth: 100,
    padding: 8,
    borderWidth: 0.5,
    borderColor: gridColor,
    color: textColor,
    fontSize: 13,
  },
  heading: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  voided: { color: labelColor },
  struck: { textDecorationLine: 'line-through' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFFBA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: textColor, fontSize: 14, fontWeight: '500' },
  pgCell: {
    minWidth: 110,
    padding: 8,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: gridColor,
    color: textColor,
    fontSize: 13,
  },
  indent: { paddingLeft: 28 },
  name: { color: labelColor, fontSize: 13 },
  shortName: { color: '#0054B9', fontSize: 13 },
});
