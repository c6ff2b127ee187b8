import type { ServerContext } from '../context';

// The barcode scanner reads no endpoint of its own: it looks codes up through the inventory and
// lot routes. Its fixture records (numbers no other fixture uses, of inventories of its own, so
// that no other list grows) join theirs.

export function registerScanningRoutes(ctx: ServerContext): void {
  const { store } = ctx;
  store.join('inventory_lots', 'scanning_lots');
  store.join('inventory_records', 'scanning_inventories');
}
