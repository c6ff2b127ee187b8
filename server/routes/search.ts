import type { ServerContext } from '../context';

export function registerSearchRoutes(_ctx: ServerContext): void {}
