/*
 * Declares the asynchronous settings read that the data layer implements.
 */
import type { SystemSettingsEntity } from './system_settings_entity';

export abstract class SystemSettingsRepository {
  abstract getSystemSettings(): Promise<SystemSettingsEntity>;
}
