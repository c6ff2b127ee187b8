// A test-only page of the web test build: the inventory detail of the query's "inventoryId" or
// "lotId" against the stand-in, signed in as its first user.
import React, { useState } from 'react';

import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { InventoryInfoScreen } from '../inventory_info/presenter/inventory_info_screen';
import { setInventoryUserSession } from '../utility/inventory_session';

/** The key under which the browser spec leaves the stand-in session's token. */
export const inventoryDetailTestTokenKey = 'inventory-detail-test-page-token';

export function InventoryDetailTestPage() {
  const [query] = useState(() => {
    // Before the screen mounts: its controller asks for the inventory as soon as it is made.
    setHttpBearerToken(window.localStorage.getItem(inventoryDetailTestTokenKey) ?? undefined);
    setupDio();
    setInventoryUserSession({
      userId: 'USR1',
      userName: 'Ada Brandt',
      locationId: 'LOC1',
      locationName: 'Lab 1',
    });
    return new URLSearchParams(window.location.search);
  });
  return (
    <InventoryInfoScreen
      inventoryId={query.get('inventoryId') ?? undefined}
      lotId={query.get('lotId') ?? undefined}
    />
  );
}
