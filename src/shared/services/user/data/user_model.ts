import { asJsonMap, JsonMap, optionalMapList, optionalString } from '../../../json/json_reader';
import { UserEntity } from '../domain/user_entity';

export class RoleModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJSON(json: JsonMap): RoleModel {
    return new RoleModel(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

export class LocationModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJSON(json: JsonMap): LocationModel {
    return new LocationModel(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

/** "Location": false means the server gave the location as a plain name under "location". */
function readLocation(json: JsonMap): LocationModel | undefined {
  const value = json['Location'];
  if (value === undefined || value === null) return undefined;
  if (value === false) {
    const name = json['location'];
    return typeof name === 'string' ? new LocationModel(undefined, name) : undefined;
  }
  return LocationModel.fromJSON(asJsonMap(value, 'Location'));
}

/** The signed-in user's record from users/<id>. */
export class UserModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly email: string | undefined,
    readonly roles: RoleModel[],
    readonly location: LocationModel | undefined,
  ) {}

  static fromJSON(json: JsonMap): UserModel {
    // Not kept, but a record with these of the wrong type is not a user record.
    for (const key of ['class', 'Status', 'lastLoginTime']) optionalString(json, key);
    return new UserModel(
      optionalString(json, 'tavrinId'),
      optionalString(json, 'name'),
      optionalString(json, 'email'),
      optionalMapList(json, 'Roles', RoleModel.fromJSON) ?? [],
      readLocation(json),
    );
  }

  toUserEntity(): UserEntity {
    return new UserEntity(this.id, this.name, this.email, this.roles[0], this.location);
  }
}
