// The signed-in user as the inventory module sees it. Written together by the post-sign-in
// bootstrap when the user's id is known; cleared when the session ends.
export let inventoryUserId: string | undefined;
export let inventoryUserName: string | undefined;
export let inventoryUserLocationId: string | undefined;
export let inventoryUserLocationName: string | undefined;

export function setInventoryUserSession(values: {
  userId: string;
  userName: string;
  locationId: string;
  locationName: string;
}): void {
  inventoryUserId = values.userId;
  inventoryUserName = values.userName;
  inventoryUserLocationId = values.locationId;
  inventoryUserLocationName = values.locationName;
}

/** At sign-out and a change of tenant: the next user must not start as this one. */
export function clearInventoryUserSession(): void {
  inventoryUserId = undefined;
  inventoryUserName = undefined;
  inventoryUserLocationId = undefined;
  inventoryUserLocationName = undefined;
}
