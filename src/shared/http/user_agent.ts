/*
 * Formats package info and device hints as one User-Agent text.
 */
import type { UserAgentHints } from '../../platform/device_info';
import type { PackageInfo } from '../../platform/package_info';

export function toUserAgentString(info: PackageInfo, hints: UserAgentHints): string {
  return (
    `${info.appName.replace(/ /g, '')}/${info.version}.${info.buildNumber}, ` +
    `${hints.model}/${hints.device}, ${hints.platform}/${hints.platformVersion}, ${hints.architecture}`
  );
}

export const UserAgentExtension = { toUserAgentString };
