/*
 * Runs the settings read through a repository built for each call; the parameter goes unused and a
 * rejection is passed on.
 */
import type { NoParam, UseCase } from '../../../http/use_case';
import { SystemSettingsRepositoryImpl } from '../data/system_settings_repository_impl';
import type { SystemSettingsEntity } from './system_settings_entity';

export class SystemSettingsUseCase implements UseCase<SystemSettingsEntity, NoParam> {
  call(_params: NoParam): Promise<SystemSettingsEntity> {
    return new SystemSettingsRepositoryImpl().getSystemSettings();
  }
}
