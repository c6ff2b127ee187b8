import { UserUseCase } from './domain/user_use_case';
import { currentUserInfo } from './current_user_info';

/** Fetches the signed-in user and replaces every field of `currentUserInfo`, also with none. */
export async function getUserAndStoreItIntoUserInfo(userId: string): Promise<void> {
  const user = await new UserUseCase().call(userId);
  currentUserInfo.name = user.name;
  currentUserInfo.email = user.email;
  currentUserInfo.id = user.id;
  currentUserInfo.locationName = user.location?.name;
  currentUserInfo.locationId = user.location?.id;
  currentUserInfo.roleId = user.role?.id;
  currentUserInfo.roleName = user.role?.name;
}
