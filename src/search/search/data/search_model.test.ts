/*
 * Pins how raw JSON becomes pages, facets, users and locations, and how facets and sort options
 * turn back into query pairs. The parsers get plain objects directly, so no server or session is
 * involved. Most cases draw one line: a missing optional field is tolerated, while a present field
 * of the wrong type makes the whole parse throw ParseError. A non-list "Items" is the exception
 * and reads as no items.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { Facets, FacetValue } from '../domain/facets_entity';
import { Sort } from '../domain/sort_entity';
import { LocationModel } from './location_model';
import { SearchModel } from './search_model';
import { UserModel } from './user_model';

/**
 * The item parser returns the bare id, so expected items can be written as plain strings.
 */
const parse = (json: Record<string, unknown>) => SearchModel.fromJson(json, (item) => item.id);

describe('SearchModel.fromJson', () => {
  // The rows follow the `??` in fromJson: a null "Items" falls through to "data", but an object
  // there is not nullish, so "data" is not consulted and the array check yields an empty list.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['"Items"', { Items: [{ id: 'a' }, { id: 'b' }] }, ['a', 'b']],
    ['"data" without "Items"', { data: [{ id: 'a' }] }, ['a']],
    ['"data" when "Items" is null', { Items: null, data: [{ id: 'a' }] }, ['a']],
    ['"Items" that is not a list', { Items: { id: 'a' } }, []],
  ])('items from %s', (_label, json, items) => {
    expect(parse(json).items).toEqual(items);
  });

  it('has no facets (not an empty list) when the reply has none', () => {
    expect(parse({ Items: [{ id: 'a' }] }).facets).toBeUndefined();
  });

  it('reads facets, "type" as the parameter "category", and keeps "lastKey"', () => {
    const page = parse({
      Facets: [
        { name: 'Type', parameter: 'type', type: 'keyword', Value: [{ name: 'Chemical', count: 4 }] },
        { name: 'Status', Value: [{ name: 'Active' }] },
      ],
      lastKey: 'K1',
      offset: '25',
      latency: '2ms',
      maxScore: 1.5,
    });
    expect(page.lastKey).toBe('K1');
    const [type, status] = page.facets!;
    expect([type.name, type.parameter, type.type]).toEqual(['Type', 'category', 'keyword']);
    // `isSelected` starts false because FacetValue.fromJson passes it as a constant; the reply has
    // no say in it.
    expect(type.values[0]).toMatchObject({ name: 'Chemical', count: 4, isSelected: false });
    // A missing parameter stays undefined here; falling back to the lower-case name happens later,
    // in `queryKey`.
    expect(status.parameter).toBeUndefined();
    expect(status.values[0].count).toBeUndefined();
  });

  // Each row spoils a single field. "offset", "latency" and "maxScore" are checked although the
  // page drops their values, and a count of 1.5 fails because counts must be whole numbers.
  it.each<[string, Record<string, unknown>]>([
    ['"offset" as a number', { offset: 25 }],
    ['"latency" as a number', { latency: 3 }],
    ['"maxScore" as text', { maxScore: '1' }],
    ['"lastKey" as a number', { lastKey: 7 }],
    ['a facet without a name', { Facets: [{ Value: [] }] }],
    ['a facet value without a name', { Facets: [{ name: 'S', Value: [{ count: 1 }] }] }],
    ['a fractional count', { Facets: [{ name: 'S', Value: [{ name: 'a', count: 1.5 }] }] }],
    ['an item that is not an object', { Items: ['a'] }],
  ])('fails the page on %s', (_label, json) => {
    expect(() => parse(json)).toThrow(ParseError);
  });

  it('an item the parser refuses fails the page', () => {
    // The error of the caller's parser leaves fromJson uncaught, so one bad item costs the whole
    // page instead of being skipped.
    const refuse = () => {
      throw new ParseError('bad item');
    };
    expect(() => SearchModel.fromJson({ Items: [{}] }, refuse)).toThrow('bad item');
  });

  it('a bare list gives items without facets or "lastKey"', () => {
    const page = SearchModel.fromList([{ id: 'a' }, { id: 'b' }, { id: 'c' }], (item) => item.id);
    expect(page).toEqual(new SearchModel(['a', 'b', 'c'], undefined, undefined));
  });
});

describe('query encodings', () => {
  // `selected` only sets flags on a fixed list of Active, Expired, Chemical. Passing Expired
  // before Active therefore still gives Active first in the query.
  const facet = (name: string, parameter: string | undefined, selected: string[]) =>
    new Facets(
      name,
      parameter,
      undefined,
      ['Active', 'Expired', 'Chemical'].map((value) => new FacetValue(value, 1, selected.includes(value))),
    );

  it.each<[string, Facets, [string, string[]][]]>([
    ['a facet by its parameter', facet('Type', 'category', ['Chemical']), [['category', ['Chemical']]]],
    [
      'a facet without parameter by its name in lower case, in value order',
      facet('Status', undefined, ['Expired', 'Active']),
      [['status', ['Active', 'Expired']]],
    ],
    ['nothing for a facet without selection', facet('Status', undefined, []), []],
  ])('%s', (_label, value, expected) => {
    // Spreading the Map into an array makes the comparison cover the order of keys, which is also
    // their order on the wire.
    expect([...value.asQueryParams()]).toEqual(expected);
  });

  // Without `sortBy` the order still goes out alone; an unselected option sends nothing, even with
  // both fields set.
  it.each<[string, Sort, [string, string][]]>([
    [
      'a selected option',
      new Sort('Name', 'name', 'asc', true),
      [
        ['sortBy', 'name'],
        ['order', 'asc'],
      ],
    ],
    [
      'a selected relevance option with an order',
      new Sort('Rel', undefined, 'desc', true),
      [['order', 'desc']],
    ],
    ['an unselected option', new Sort('Name', 'name', 'asc', false), []],
  ])('sort: %s', (_label, sort, expected) => {
    expect([...sort.asQueryParams()]).toEqual(expected);
  });

  it('equality: facets and values by name, sort options by all four fields', () => {
    expect(new Facets('S', 'a', undefined, []).equals(new Facets('S', 'b', 'x', []))).toBe(true);
    expect(new FacetValue('A', 1, true).equals(new FacetValue('A', 9, false))).toBe(true);
    // The two options differ in `isSelected` alone, and that is enough to make them unequal.
    expect(new Sort('N', 'n', 'asc', true).equals(new Sort('N', 'n', 'asc', false))).toBe(false);
    expect(Sort.clone(new Sort('N', 'n', 'asc', true)).equals(new Sort('N', 'n', 'asc', true))).toBe(true);
  });

  it('a clone of a facet copies its values one by one', () => {
    const original = facet('Status', undefined, ['Active']);
    const copy = Facets.clone(original);
    // Written through the copy and read from the original: a shared FacetValue would show the
    // change in both.
    copy.values[0].isSelected = false;
    expect(original.values[0].isSelected).toBe(true);
  });
});

describe('UserModel.fromJSON', () => {
  // Roles and location are checked for their types and then dropped, so the last two rows expect
  // nothing but the id.
  it.each<[string, Record<string, unknown>, UserModel]>([
    ['"tavrinId" over "id"', { tavrinId: 'T1', id: 'I1', name: 'Ada' }, new UserModel('T1', 'Ada')],
    ['"id" alone', { id: 'I1' }, new UserModel('I1', undefined)],
    [
      '"Location" false beside a text "location"',
      { id: 'I1', Location: false, location: 'Lab' },
      new UserModel('I1'),
    ],
    [
      'roles and a location object',
      { id: 'I1', Roles: [{ id: 'R', name: 'N' }], Location: { id: 'L', name: 'Lab' }, Status: 'active' },
      new UserModel('I1'),
    ],
  ])('%s', (_label, json, expected) => {
    expect(UserModel.fromJSON(json)).toEqual(expected);
  });

  // `false` is the one non-object "Location" that passes besides null; `true` and text are
  // refused.
  it.each<[string, Record<string, unknown>]>([
    ['"Location" as text', { Location: 'Lab' }],
    ['"Location" true', { Location: true }],
    ['a role whose name is a number', { Roles: [{ name: 3 }] }],
    ['"email" as a number', { email: 5 }],
    ['"tavrinId" as a number', { tavrinId: 5 }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserModel.fromJSON(json)).toThrow(ParseError);
  });
});

// Unlike a user, a location does not accept "id" in place of "tavrinId".
it('LocationModel.fromJSON needs "tavrinId" and "name" as texts', () => {
  expect(LocationModel.fromJSON({ tavrinId: 'LOC1', name: 'Lab' })).toEqual(new LocationModel('LOC1', 'Lab'));
  expect(() => LocationModel.fromJSON({ id: 'LOC1', name: 'Lab' })).toThrow(ParseError);
});
