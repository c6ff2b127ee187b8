import {
  asJsonMap,
  JsonMap,
  optionalList,
  optionalString,
  ParseError,
} from '../../../shared/json/json_reader';

function checkIdAndName(json: JsonMap): void {
  optionalString(json, 'id');
  optionalString(json, 'name');
}

/** A person found by a user search (not the shell's user record). */
export class UserModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJSON(json: JsonMap): UserModel {
    const id = json['tavrinId'] != null ? optionalString(json, 'tavrinId') : optionalString(json, 'id');
    const name = optionalString(json, 'name');

    // Read only for their types: a record with these of the wrong shape is not a user record.
    optionalList(json, 'Roles')?.forEach((role) => checkIdAndName(asJsonMap(role, 'Roles[]')));
    const location = json['Location'];
    if (location === false) {
      if (typeof json['location'] === 'string') optionalString(json, 'location');
    } else if (location != null) {
      if (typeof location !== 'object' || Array.isArray(location)) {
        throw new ParseError('"Location" should be an object or false');
      }
      checkIdAndName(asJsonMap(location, 'Location'));
    }
    for (const key of ['email', 'class', 'Status', 'lastLoginTime']) optionalString(json, key);
    return new UserModel(id, name);
  }
}
