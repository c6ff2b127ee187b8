import type { ServerContext } from '../context';

export function registerSigninRoutes(_ctx: ServerContext): void {}
