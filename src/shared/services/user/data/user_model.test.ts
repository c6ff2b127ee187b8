/*
 * Pins down how a raw user record becomes the user entity: which role is kept, when the plain
 * location name counts, and which fields may be missing. Absent or null optional values are
 * accepted, while values of a wrong type must raise ParseError.
 */
import { ParseError } from '../../../json/json_reader';
import { UserModel } from './user_model';

/**
 * Runs both the parse and the conversion, because the cut from a list of roles to a single one
 * happens only in the second step.
 */
const entityOf = (json: Record<string, unknown>) => UserModel.fromJSON(json).toUserEntity();

describe('UserModel.fromJSON', () => {
  it('reads a full record: the first role counts', () => {
    const user = entityOf({
      tavrinId: 'USR1',
      name: 'Rhea',
      email: 'r@x.example',
      class: 'User',
      Status: 'Active',
      lastLoginTime: '2024-01-01',
      Roles: [
        { id: 'ROL1', name: 'Lab Manager' },
        { id: 'ROL2', name: 'Chemist' },
      ],
      Location: { id: 'LOC1', name: 'Lab 1' },
    });
    expect(user).toMatchObject({ id: 'USR1', name: 'Rhea', email: 'r@x.example' });
    expect(user.role).toEqual(expect.objectContaining({ id: 'ROL1', name: 'Lab Manager' }));
    expect(user.location).toEqual(expect.objectContaining({ id: 'LOC1', name: 'Lab 1' }));
  });

  // Lower-case "location" counts only when "Location" is exactly false and the name is a text;
  // absent or null "Location" ends the reading before that key is looked at.
  it.each<[string, Record<string, unknown>, { id?: string; name?: string } | undefined]>([
    ['"Location" false with a plain "location"', { Location: false, location: 'Lab 2' }, { name: 'Lab 2' }],
    ['"Location" false without "location"', { Location: false }, undefined],
    ['"Location" false with a non-text "location"', { Location: false, location: 7 }, undefined],
    ['"Location" absent', {}, undefined],
    ['"Location" null', { Location: null }, undefined],
    ['a plain "location" without "Location": false', { location: 'Lab 2' }, undefined],
    ['"Location" a map without id', { Location: { name: 'Lab 3' } }, { name: 'Lab 3' }],
  ])('%s', (_label, json, location) => {
    const user = entityOf({ tavrinId: 'USR1', ...json });
    // The case is spread over an undefined id, so { name: 'Lab 2' } also demands that the location
    // has no id.
    if (location === undefined) expect(user.location).toBeUndefined();
    else expect({ id: user.location?.id, name: user.location?.name }).toEqual({ id: undefined, ...location });
  });

  it.each<[string, Record<string, unknown>]>([
    ['"Roles" empty', { Roles: [] }],
    ['"Roles" absent', {}],
    ['"Roles" null', { Roles: null }],
  ])('%s gives no role', (_label, json) => {
    // All three inputs become an empty role list in the model, and its element 0 is undefined.
    expect(entityOf(json).role).toBeUndefined();
  });

  it('a record without "tavrinId" parses with no id', () => {
    expect(entityOf({ name: 'Nobody' }).id).toBeUndefined();
  });

  // A wrong type is not treated as absent. "class", "Status" and "lastLoginTime" are listed
  // although the model drops them, since the parse still checks their types.
  it.each<[string, Record<string, unknown>]>([
    ['"Location" true', { Location: true }],
    ['"Location" a text', { Location: 'Lab 1' }],
    ['"Location" a list', { Location: [] }],
    ['a "Roles" element that is not a map', { Roles: ['ROL1'] }],
    ['"Roles" a map', { Roles: { id: 'ROL1' } }],
    ['a role id that is a number', { Roles: [{ id: 1 }] }],
    ['a location name that is a number', { Location: { name: 2 } }],
    ['"tavrinId" a number', { tavrinId: 1 }],
    ['"email" a list', { email: [] }],
    ['"class" a number', { class: 1 }],
    ['"Status" true', { Status: true }],
    ['"lastLoginTime" a number', { lastLoginTime: 1700000000 }],
  ])('%s fails the parse', (_label, json) => {
    expect(() => UserModel.fromJSON(json)).toThrow(ParseError);
  });
});
