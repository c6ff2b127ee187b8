import { settings } from '../../config/settings';
import { httpBaseUrl } from './http_client';

export class DeepLinkParam {
  constructor(
    readonly taskId?: string,
    readonly taskName?: string,
  ) {}

  toQueryParam(): Map<string, string> {
    const query = new Map<string, string>();
    if (this.taskId != null) query.set('taskId', this.taskId);
    if (this.taskName != null) query.set('taskName', this.taskName);
    return query;
  }
}

export const getInventoryUrl = (id: string): string => `${httpBaseUrl}/#/inventory/${id}`;

export const getTaskUrl = (id: string): string => `${httpBaseUrl}/#/tasks/${id}`;

export function generateDeeplink(param: DeepLinkParam): string {
  const host = new URL(settings.shareLinkHost);
  const url = new URL(`${host.protocol}//${host.host}/`);
  for (const [key, value] of param.toQueryParam()) url.searchParams.append(key, value);
  return url.toString();
}
