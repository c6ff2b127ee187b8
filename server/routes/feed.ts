import type { ServerContext } from '../context';

export function registerFeedRoutes(_ctx: ServerContext): void {}
