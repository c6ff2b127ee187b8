import { observable, runInAction } from 'mobx';

import { NoParam } from '../../http/use_case';
import type { FeatureFlagEntity } from './domain/system_settings_entity';
import { SystemSettingsUseCase } from './domain/system_settings_use_case';

/** The server's mobile feature flags, fetched after each sign-in. */
export class SystemSettings {
  private static _instance: SystemSettings | undefined;

  static get instance(): SystemSettings {
    SystemSettings._instance ??= new SystemSettings();
    return SystemSettings._instance;
  }

  /** None until the first answer; a failed fetch leaves it as it is. */
  readonly featureFlagNotifier = observable.box<FeatureFlagEntity | undefined>(undefined, { deep: false });

  get featureFlag(): FeatureFlagEntity | undefined {
    return this.featureFlagNotifier.get();
  }

  /** Callers need not wait: the flags land whenever the answer arrives, and failures are swallowed. */
  fetchSystemSetting(): Promise<void> {
    return new SystemSettingsUseCase().call(new NoParam()).then(
      (entity) => runInAction(() => this.featureFlagNotifier.set(entity.featureFlag)),
      () => undefined,
    );
  }
}
