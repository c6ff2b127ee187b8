import { navigationRef } from './navigation_ref';

export const NAVIGATION_SERVICE = 'NavigationService';

/** What other modules may open without depending on the module that owns the screen. */
export abstract class NavigationService {
  abstract navigateToInventoryDetailScreen(inventoryId: string): void;
  abstract showAddInventoryBottomSheet(args: Record<string, unknown>): Promise<unknown>;
  abstract showEditInventoryBottomSheet(args: Record<string, unknown>): Promise<unknown>;
}

export class AppNavigationService extends NavigationService {
  constructor(private readonly _navigator = navigationRef) {
    super();
  }

  navigateToInventoryDetailScreen(inventoryId: string): void {
    if (!this._navigator.isReady()) return;
    this._navigator.navigate('InventoryInfo', { inventoryId });
  }

  async showAddInventoryBottomSheet(_args: Record<string, unknown>): Promise<unknown> {
    if (!this._navigator.isReady()) return undefined;
    return undefined;
  }

  async showEditInventoryBottomSheet(_args: Record<string, unknown>): Promise<unknown> {
    if (!this._navigator.isReady()) return undefined;
    return undefined;
  }
}
