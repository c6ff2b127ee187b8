import type { ServerContext } from '../context';

export function registerShellRoutes(_ctx: ServerContext): void {}
