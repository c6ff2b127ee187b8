/** The signed-in user, filled by the post-sign-in bootstrap and never cleared at sign-out. */
export interface UserInfo {
  name?: string;
  email?: string;
  id?: string;
  locationName?: string;
  locationId?: string;
  roleId?: string;
  roleName?: string;
}

export const currentUserInfo: UserInfo = {};
