import { environmentSettings, EnvironmentSettings } from './settings';

export enum EnvironmentType {
  dev = 'dev',
  staging = 'staging',
  production = 'production',
}

let _environment: EnvironmentType | undefined;

export function environmentFromDisplayName(displayName: string): EnvironmentType {
  switch (displayName) {
    case 'Tavrin Dev':
      return EnvironmentType.dev;
    case 'Tavrin Staging':
      return EnvironmentType.staging;
    case 'Tavrin':
      return EnvironmentType.production;
    default:
      return EnvironmentType.dev;
  }
}

/** Chooses the environment once per process from the installed app's display name. */
export class AppConfig {
  constructor(displayName: string) {
    if (_environment !== undefined) throw new Error("Field 'environment' has already been initialized.");
    _environment = environmentFromDisplayName(displayName);
  }

  static get environment(): EnvironmentType {
    if (_environment === undefined) throw new Error("Field 'environment' has not been initialized.");
    return _environment;
  }
}

export function environmentSettingsOf(type: EnvironmentType = AppConfig.environment): EnvironmentSettings {
  return environmentSettings[type];
}

/** The server base URL of the running environment. */
export function environmentBaseUrl(): string {
  return environmentSettingsOf().baseUrl;
}

export function resetAppConfigForTesting(): void {
  _environment = undefined;
}
