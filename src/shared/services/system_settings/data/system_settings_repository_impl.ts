/*
 * Fetches the settings through a data source created for the call and returns them as the domain
 * entity; a failure reaches the caller.
 */
import type { SystemSettingsEntity } from '../domain/system_settings_entity';
import { SystemSettingsRepository } from '../domain/system_settings_repository';
import { SystemSettingsDataSource } from './system_settings_data_source';

export class SystemSettingsRepositoryImpl extends SystemSettingsRepository {
  async getSystemSettings(): Promise<SystemSettingsEntity> {
    return (await new SystemSettingsDataSource().getSystemSettings()).toSystemSettingsEntity();
  }
}
