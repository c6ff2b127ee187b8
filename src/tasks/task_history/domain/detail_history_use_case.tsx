/*
 * Turns the raw changes of a task into rows ready to show, with a title, an optional old-to-new
 * line and a local date. The call fetches the model through the repository and converts its items
 * one by one, in the order received. Values that merely cannot be shown lose their line, while an
 * item lacking an action, a user or a readable date throws and fails the whole history.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readIsoDate } from '../../../shared/dates/iso_date';
import type { UseCase } from '../../../shared/http/use_case';
import { isJsonMap, ParseError } from '../../../shared/json/json_reader';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { HistoryDataItem } from '../data/details_history_model';
import { DetailsHistoryRepositoryImpl } from '../data/details_history_repository_impl';
import { DetailHistoryEntity, HistoryDataItemEntity } from './detail_history_entity';

/**
 * Keys are matched exactly, case included, against the new value of a change.
 */
const newValueActions = new Map([
  ['created', 'created the task'],
  ['In Progress', 'started the task'],
  ['Unclaimed', 'unclaimed the task'],
  ['Not Started', 'claimed the task'],
  ['Completed', 'completed the task'],
  ['Closed', 'closed the task'],
]);

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "Mar 5, 2024 at 02:07 PM": the moment on the wall clock `offsetMinutes` east of UTC, by
 * default the device's own offset at that moment.
 */
export function historyDateText(moment: Date, offsetMinutes = -moment.getTimezoneOffset()): string {
  // The moment is shifted by the offset and then read with the UTC getters. The local getters
  // would apply the device's zone a second time.
  const wall = new Date(moment.getTime() + offsetMinutes * 60_000);
  const hours = wall.getUTCHours();
  const date = `${months[wall.getUTCMonth()]} ${wall.getUTCDate()}, ${wall.getUTCFullYear()}`;
  // The remainder is 0 at midnight and at noon, and "|| 12" turns it into 12: hour 0 gives 12 AM,
  // hour 12 gives 12 PM, and hour 14 gives 02 PM.
  const time = `${twoDigits(hours % 12 || 12)}:${twoDigits(wall.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return date + ' at ' + time;
}

/** A value of the history as a text: absent is "Unassigned"; none when it cannot be shown. */
function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'Unassigned';
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    const name = value['name'];
    // An object without a name is not "Unassigned": something was set, but there is no text for
    // it.
    if (name === undefined || name === null) return undefined;
    if (typeof name !== 'string') throw new ParseError('"name" of a history value should be text');
    return name;
  }
  return undefined;
}

export class DetailHistoryUseCase implements UseCase<DetailHistoryEntity | undefined, string> {
  async call(taskId: string): Promise<DetailHistoryEntity | undefined> {
    const model = await new DetailsHistoryRepositoryImpl().detailsHistory(taskId);
    // A reply without items becomes an empty history, not an error.
    return this._toDetailHistoryEntity(model.items ?? []);
  }

  /** What the user did, after their name; "" when the change has no wording of its own. */
  taskHistoryAction(newValue: unknown, action: string | undefined): string {
    // The action is tested before the value, so a created task whose new value is "Unclaimed"
    // still reads as created.
    if (action === 'created') return 'created the task';
    if (action === 'assignee') return 'changed the assignee ';
    return newValueActions.get(typeof newValue === 'string' ? newValue : '') ?? '';
  }

  /** The old value, an arrow and the new value; none when either cannot be shown. */
  _getHistorySubTitle(newValue: unknown, oldValue: unknown): ReactElement | undefined {
    const oldText = valueText(oldValue);
    const newText = valueText(newValue);
    // An absent side does not end up here, as it already reads "Unassigned": no old value and the
    // new value "Ann" give Unassigned → Ann.
    if (oldText === undefined || newText === undefined) return undefined;
    return (
      <View style={styles.subtitle} testID="history-subtitle">
        <Text style={styles.oldValue}>{oldText}</Text>
        <View style={styles.arrowBox}>
          <MaterialIcons name="arrow-forward" size={16} color={tavrinColors.onSurfaceVariant} />
        </View>
        <Text style={styles.newValue}>{newText}</Text>
      </View>
    );
  }

  private _toDetailHistoryEntity(items: HistoryDataItem[]): DetailHistoryEntity {
    return new DetailHistoryEntity(items.map((item) => this._toItemEntity(item)));
  }

  private _toItemEntity(item: HistoryDataItem): HistoryDataItemEntity {
    const { action, actionAt, user } = item;
    if (action === undefined) throw new ParseError('A history item needs "action"');
    if (user === undefined) throw new ParseError('A history item needs "User"');
    const moment = readIsoDate(actionAt)?.moment;
    if (moment === undefined) throw new ParseError('A history item needs a date and time in "actionAt"');
    // The name and the space are there even when the action text is empty, so a priority change by
    // Ann has the title "Ann " and leaves the rest to the subtitle.
    const title = (user.name ?? '') + ' ' + this.taskHistoryAction(item.newValue, action);
    // Creation has no earlier state to compare, so its values are not even looked at and cannot
    // fail the item.
    const subtitle =
      action === 'created' ? undefined : this._getHistorySubTitle(item.newValue, item.oldValue);
    return new HistoryDataItemEntity(title, subtitle, historyDateText(moment), user.name);
  }
}

const styles = StyleSheet.create({
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  oldValue: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  arrowBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  newValue: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
});
