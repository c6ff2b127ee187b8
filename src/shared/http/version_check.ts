/*
 * Decides whether the installed app must be updated, from a header that gives a minimum version, a
 * minimum build and a force flag. The installed version is read once and cached, then compared
 * part by part, and after that by build.
 */
import { getPackageInfo } from '../../platform/package_info';
import { InternalException } from './exceptions';

type Triple = [number, number, number];

function parsePart(text: string): number {
  // The whole text must match, because parseInt alone would read "1x" as 1 and turn "x" into NaN,
  // for which every comparison is false.
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`Invalid number: "${text}"`);
  return parseInt(text, 10);
}

function toTriple(version: string): Triple {
  const parts = version.split('.');
  // An empty version, or one that starts with a dot, counts as 0.0.0. Missing later parts count as
  // 0, and parts after the third are ignored.
  if (version === '' || parts[0] === '') return [0, 0, 0];
  return [
    parsePart(parts[0]),
    parts.length > 1 ? parsePart(parts[1]) : 0,
    parts.length > 2 ? parsePart(parts[2]) : 0,
  ];
}

export class VersionCheck {
  constructor(
    readonly currentVersion: string,
    readonly minimumVersion: string,
    readonly currentBuild: string,
    readonly minimumBuild: string,
  ) {}

  isCurerntVersionSupported(): boolean {
    const current = toTriple(this.currentVersion);
    const minimum = toTriple(this.minimumVersion);
    for (let i = 0; i < 3; i++) {
      if (minimum[i] > current[i]) return false;
      // The first differing part settles the version: for 2.5.0 against a minimum of 2.4.9, the
      // loop stops at 5 over 4 and never compares 0 with 9.
      if (minimum[i] < current[i]) break;
    }
    // The build decides even when the version is newer than the minimum.
    return parsePart(this.currentBuild) >= parsePart(this.minimumBuild);
  }
}

let _versionCache: { version: string; build: string } | undefined;

async function installedVersion(): Promise<{ version?: string; build?: string }> {
  if (!_versionCache) {
    const info = await getPackageInfo();
    _versionCache = { version: info.version, build: info.buildNumber };
  }
  return _versionCache;
}

/** For tests: forget the cached version so another package info can be read. */
export function resetVersionCacheForTesting(): void {
  _versionCache = undefined;
}

/** Reads "minVersion;minBuild;force" from "x-tvr-mobile-version". */
export async function isForceUpdateRequired(headerValue: string | undefined): Promise<boolean> {
  const { version, build } = await installedVersion();
  if (headerValue == null || version == null || build == null) {
    throw new InternalException('All values are required');
  }
  const parts = headerValue.split(';');
  if (parts.length !== 3) return false;
  // Without the exact flag the result is false before any version is parsed, so malformed numbers
  // cannot throw here.
  if (parts[2] !== 'true') return false;
  return !new VersionCheck(version, parts[0], build, parts[1]).isCurerntVersionSupported();
}
