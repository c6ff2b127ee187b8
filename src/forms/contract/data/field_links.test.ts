/*
 * Checks what a field publishes to the three shared link notifiers when its value changes. Each
 * test builds a property from a small extension, passes a picked item to its change hook, then
 * compares the notifier's value and the number of notifications. The notifiers outlive a single
 * test, so they are cleared and the listeners attached anew each time. The last test goes through
 * the number field's own change handler instead.
 */
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { TemplateModel } from '../../form_fields/data/template_model';
import { UNNumberModel } from '../../form_fields/data/un_number_model';
import { _numberFormField } from '../../form_builder/presenter/form_field_builder';
import {
  childFiledNotifier,
  clearFormLinkNotifiers,
  dependentFiledNotifier,
  onChangeActivity,
} from '../../utility/form_link_notifiers';
import { ContractPropertyModel } from './contract_property_model';

type Json = Record<string, unknown>;

/**
 * The default key is also the default changedField of the rules below, so a rule watches this
 * property unless a test says otherwise.
 */
const property = (extension: Json, key = 'state') =>
  ContractPropertyModel.fromJSON({ type: 'string', 'x-tvr-ui-config': { display: true, ...extension } }, key);

/** How often each notifier told its listeners during one test. */
function countNotifications() {
  // The tests keep a reference to this object, so it is reset in place and not replaced.
  const counts = { child: 0, dependent: 0, visibility: 0 };
  let disposers: (() => void)[] = [];
  // Must be called inside a describe, as it registers hooks there. The file's outer beforeEach
  // runs first, so clearing the notifiers happens before these listeners exist.
  beforeEach(() => {
    Object.assign(counts, { child: 0, dependent: 0, visibility: 0 });
    disposers = [
      childFiledNotifier.addListener(() => counts.child++),
      dependentFiledNotifier.addListener(() => counts.dependent++),
      onChangeActivity.addListener(() => counts.visibility++),
    ];
  });
  // Without this the listeners of earlier tests would stay attached and one notification would be
  // counted several times.
  afterEach(() => disposers.forEach((dispose) => dispose()));
  return counts;
}

/**
 * A null target leaves "onUpdatedField" out altogether; undefined could not say so, because it
 * would bring back the default "note".
 */
const rule = (value: unknown, changedField = 'state', updatedField: string | null = 'note') => ({
  changedField,
  value,
  ...(updatedField === null ? {} : { onUpdatedField: { updatedField } }),
});

beforeEach(() => clearFormLinkNotifiers());

describe('_updateNotifiers', () => {
  const counts = countNotifications();

  // The empty map for a missing value matters: it replaces the parent item handed on earlier, so
  // the child does not keep a stale one.
  it.each<[string, unknown, unknown]>([
    ['a JSON item hands on its map', new JsonModel({ id: 'A', name: 'Alpha' }), { id: 'A', name: 'Alpha' }],
    [
      'a UN number hands on its item',
      new UNNumberModel('Acetone', 'UN1090', { unNumber: 'UN1090' }),
      { unNumber: 'UN1090' },
    ],
    ['no value hands on an empty map', undefined, new Map()],
  ])('child field: %s', (_label, value, json) => {
    property({ optionConfig: { childField: 'child' } })._updateNotifiers(value);
    const published = childFiledNotifier.value!;
    expect([...published.keys()]).toEqual(['child']);
    expect(published.get('child')).toEqual(json);
    expect(counts.child).toBe(1);
  });

  // A template has an identifier but no JSON of its own to hand on, so the child step returns
  // early without stopping the hook. The identifier is stored under the field's own key "state",
  // not under "size".
  it('a value without JSON publishes no child value, and the other links still run', () => {
    property({
      optionConfig: { childField: 'child' },
      api: { dependentField: 'size' },
    })._updateNotifiers(new TemplateModel('TPL2', 'Shipping label'));
    expect(childFiledNotifier.value).toBeUndefined();
    expect(counts.child).toBe(0);
    expect(dependentFiledNotifier.value).toEqual(new Map([['state', 'TPL2']]));
    expect(counts.dependent).toBe(1);
  });

  // Publishing needs both a non-empty "dependentField" and an item of the SearchListModel kind; if
  // either is missing, the listeners are not told.
  it.each<[string, Json, unknown, boolean]>([
    [
      'a plain item with "dependentField"',
      { dependentField: ['size'] },
      new SearchListModel('PL1', 'One'),
      true,
    ],
    ['a JSON item', { dependentField: 'size' }, new JsonModel({ id: 'X' }), false],
    ['an empty "dependentField"', { dependentField: [] }, new SearchListModel('PL1', 'One'), false],
  ])('dependent field: %s', (_label, api, value, published) => {
    property({ api })._updateNotifiers(value);
    expect(dependentFiledNotifier.value.has('state')).toBe(published);
    expect(counts.dependent).toBe(published ? 1 : 0);
  });

  // The item's value under the "api" id is compared with the rule's value. A mismatch stores
  // false, which hides the field, and still notifies once. Lists and maps count as unequal even
  // with the same content.
  it.each<[string, unknown, unknown, boolean]>([
    ['1 equals 1.0', 1, 1.0, true],
    ['texts by content', 'PS2', 'PS2', true],
    ['another text', 'PS1', 'PS2', false],
    ['a number is no text', 1, '1', false],
    ['booleans by value', true, true, true],
    ['lists never', ['a'], ['a'], false],
    ['maps never', { a: 1 }, { a: 1 }, false],
  ])('visibility: %s', (_label, id, ruleValue, shown) => {
    property({ api: { id: 'tavrinId', onChangesActivity: [rule(ruleValue)] } })._updateNotifiers(
      new JsonModel({ tavrinId: id }),
    );
    expect(onChangeActivity.value.get('note')).toBe(shown);
    expect(counts.visibility).toBe(1);
  });

  // In the first part the rule for "other" is skipped, the PS1 rule matches and sets "note", and
  // the search stops before "second".
  it('visibility: only the first rule of this field counts; a rule of another field or without a target sets nothing', () => {
    property({
      api: {
        id: 'tavrinId',
        onChangesActivity: [rule('PS9', 'other', 'elsewhere'), rule('PS1'), rule('PS2', 'state', 'second')],
      },
    })._updateNotifiers(new JsonModel({ tavrinId: 'PS1' }));
    expect(onChangeActivity.value).toEqual(new Map([['note', true]]));

    // Removes "note" so that the size of 0 below proves the next two calls set nothing.
    clearFormLinkNotifiers();
    property({ api: { id: 'tavrinId', onChangesActivity: [rule('PS1', 'other')] } })._updateNotifiers(
      new JsonModel({ tavrinId: 'PS1' }),
    );
    property({
      api: { id: 'tavrinId', onChangesActivity: [rule('PS1', 'state', null)] },
    })._updateNotifiers(new JsonModel({ tavrinId: 'PS1' }));
    expect(onChangeActivity.value.size).toBe(0);
    // One notification for each of the three calls: a non-empty rule list notifies even when no
    // rule sets a value.
    expect(counts.visibility).toBe(3);
  });

  it('visibility: without rules nobody is told', () => {
    property({ api: { onChangesActivity: [] } })._updateNotifiers(new JsonModel({}));
    property({})._updateNotifiers(new JsonModel({}));
    expect(counts.visibility).toBe(0);
  });

  it('a number field takes part in the child link alone', () => {
    // No rule here watches "count", yet the full hook would still notify visibility because the
    // list is not empty. The zero therefore shows that this step is not run.
    const number = property(
      { optionConfig: { childField: 'child' }, api: { dependentField: 'x', onChangesActivity: [rule('1')] } },
      'count',
    );
    const field = _numberFormField(number, false);
    // Typed text carries no JSON, so the child link has nothing to publish either.
    field.entity.onChanged('12');
    expect(counts).toEqual({ child: 0, dependent: 0, visibility: 0 });
  });
});
