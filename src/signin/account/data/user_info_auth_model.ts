import type { UserInfo } from '../../../shared/services/user/current_user_info';

/** What the Account tab's user card shows of the signed-in user. */
export class UserInfoAuthModel {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly roleName?: string,
  ) {}

  static fromUserInfo(info: UserInfo): UserInfoAuthModel {
    return new UserInfoAuthModel(info.name, info.email, info.roleName);
  }
}
