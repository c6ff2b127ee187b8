import type { JsonObject } from '../../shared/json/json_reader';
import { FieldLinkNotifier } from './field_link_notifier';

// How the fields of a dynamic form reach each other. Fields publish into these when their
// value changes; the pickers and text fields of the open form listen.

/** Child field key → the JSON of the item its parent picked; one entry, replaced on every write. */
export const childFiledNotifier = new FieldLinkNotifier<ReadonlyMap<string, JsonObject> | undefined>(
  undefined,
);

/** Field key → the identifier of the item last picked there; set in place, then notified. */
export const dependentFiledNotifier = new FieldLinkNotifier<Map<string, string | undefined>>(new Map());

/** Field key → whether the field is shown; set in place, then notified. */
export const onChangeActivity = new FieldLinkNotifier<Map<string, boolean>>(new Map());

/** Empties the three without telling anyone: a form that starts fresh inherits no links. */
export function clearFormLinkNotifiers(): void {
  childFiledNotifier.reset(undefined);
  dependentFiledNotifier.reset(new Map());
  onChangeActivity.reset(new Map());
}
