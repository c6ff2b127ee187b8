import { setInventoryUserSession } from '../inventory/utility/inventory_session';
import { MissingUserException } from '../shared/http/exceptions';
import { setHttpBaseUrl, setHttpBearerToken, setupDio } from '../shared/http/http_client';
import { EventLogger } from '../shared/services/analytics/event_logger';
import { analyticsKey, getKeysAndStore } from '../shared/services/keys/keys_service';
import { gerRolesAndStore } from '../shared/services/roles/roles_service';
import { SystemSettings } from '../shared/services/system_settings/system_settings';
import { currentUserInfo } from '../shared/services/user/current_user_info';
import { getUserAndStoreItIntoUserInfo } from '../shared/services/user/user_service';
import { Storage } from '../signin/utility/storage';
import { setupTaskPlugin } from '../tasks/utility/task_plugin';
import { environmentBaseUrl } from '../config/environment';

/**
 * Fills the session values every feature reads, once a token is known. The keys and settings
 * requests and the analytics set-up run alongside; everything else is awaited, and the user
 * request's failures reach the caller.
 */
export async function onAuthenticationSuccess(token: string, tenantId?: string | null): Promise<void> {
  setHttpBaseUrl(environmentBaseUrl());
  setHttpBearerToken(token);
  setupDio();

  const userId = await Storage.getUserId();
  if (!userId) throw new MissingUserException('noStoredUserId');

  // Nobody waits for the keys: a failure only leaves the analytics key unset.
  const keys = getKeysAndStore().then(
    () => true,
    () => false,
  );
  void SystemSettings.instance.fetchSystemSetting();

  await getUserAndStoreItIntoUserInfo(userId);
  const id = currentUserInfo.id;
  if (!id) throw new MissingUserException('noUserId');

  const userName = currentUserInfo.name ?? '';
  const locationName = currentUserInfo.locationName ?? '';
  setInventoryUserSession({
    userId: id,
    userName,
    locationId: currentUserInfo.locationId ?? '',
    locationName,
  });
  setupTaskPlugin(id, locationName, userName);

  if (currentUserInfo.roleId) await gerRolesAndStore(currentUserInfo.roleId);

  // Analytics runs beside the bootstrap: a client that cannot reach its server must never hold
  // sign-in. A keys answer slower than the user record still switches it on for this session.
  if (analyticsKey) {
    void EventLogger.instance.setup(analyticsKey);
  } else {
    void keys.then((arrived) => {
      if (arrived && analyticsKey) return EventLogger.instance.setup(analyticsKey);
      return undefined;
    });
  }

  const storedTenantId = await Storage.getTenantId();
  EventLogger.instance.updateEventProperties(storedTenantId, currentUserInfo.id);

  void EventLogger.instance.startUserSession(id + (tenantId ?? ''));
}
