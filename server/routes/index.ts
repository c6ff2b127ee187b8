/*
 * Attaches each route module to the one shared context, so they all use the same app, store and
 * sessions.
 */
import type { ServerContext } from '../context';
import { registerFeedRoutes } from './feed';
import { registerFileRoutes } from './files';
import { registerFormsRoutes } from './forms';
import { registerInventoryRoutes } from './inventory';
import { registerLotFormRoutes } from './lot_form';
import { registerNotesRoutes } from './notes';
import { registerScanningRoutes } from './scanning';
import { registerSearchRoutes } from './search';
import { registerShellRoutes } from './shell';
import { registerSigninRoutes } from './signin';
import { registerTaskBlockRoutes } from './task_blocks';
import { registerTaskRoutes } from './tasks';

/** Each module of the client has its own file of endpoints. */
export function registerRoutes(ctx: ServerContext): void {
  // Fastify refuses a second route with the same method and path, so a clash between modules stops
  // the start. Hooks a module adds here see requests to the other modules too and must filter by
  // path.
  registerShellRoutes(ctx);
  registerSigninRoutes(ctx);
  registerSearchRoutes(ctx);
  registerFeedRoutes(ctx);
  registerFormsRoutes(ctx);
  registerFileRoutes(ctx);
  registerInventoryRoutes(ctx);
  registerLotFormRoutes(ctx);
  registerTaskRoutes(ctx);
  registerNotesRoutes(ctx);
  registerTaskBlockRoutes(ctx);
  registerScanningRoutes(ctx);
}
