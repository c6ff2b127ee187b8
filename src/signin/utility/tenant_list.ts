import { asJsonMap, optionalString } from '../../shared/json/json_reader';

/**
 * One tenant as the session store keeps it: a one-line JSON object with "TenantId" then
 * "TenantName". Built with the JSON encoder so a quote or backslash in a name stays inside its value.
 */
export function tenantRecord(tenantId: string, tenantName: string): string {
  return '{"TenantId": ' + JSON.stringify(tenantId) + ', "TenantName": ' + JSON.stringify(tenantName) + '}';
}

export interface TenantInfo {
  TenantId?: string;
  TenantName?: string;
}

/** Reads a tenant record back; a text that is not a JSON object is an error. */
export function decodeTenantRecord(record: string): TenantInfo {
  const json = asJsonMap(JSON.parse(record), 'tenant');
  return { TenantId: optionalString(json, 'TenantId'), TenantName: optionalString(json, 'TenantName') };
}

/**
 * The wire's tenant list ("id:ignored:name" entries joined by ",") as tenant records, in order.
 * Entries of fewer than three parts name no tenant and are left out.
 */
export function findTenantsList(text: string | undefined | null): string[] {
  if (text == null) return [];
  const tenants: string[] = [];
  for (const entry of text.split(',')) {
    const parts = entry.split(':');
    if (parts.length >= 3) tenants.push(tenantRecord(parts[0], parts[2]));
  }
  return tenants;
}

/**
 * The MFA flags ("tenant:flag" entries joined by ",") by tenant id. Only the flag "false" turns MFA
 * off; an entry without ":" counts as on; a later entry for a tenant replaces an earlier one.
 */
export function getMFAListForTenant(text: string): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  for (const entry of text.split(',')) {
    const parts = entry.split(':');
    if (parts.length < 2) {
      flags.set(entry, true);
      continue;
    }
    flags.set(parts[0], parts[parts.length - 1] !== 'false');
  }
  return flags;
}
