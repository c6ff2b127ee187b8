/*
 * Parses the settings answer into a model and hands its flag object, unchanged, to the domain
 * entity.
 */
import { JsonMap, optionalBool, optionalMap } from '../../../json/json_reader';
import { FeatureFlagEntity, SystemSettingsEntity } from '../domain/system_settings_entity';

/** {"featureFlag": {"mobile": {"timer": bool}}}; a missing level gives no flags. */
export class SystemSettingsModel {
  constructor(readonly featureFlag: FeatureFlagEntity | undefined) {}

  static fromJSON(json: JsonMap): SystemSettingsModel {
    // The empty-map fallback lets the second lookup run without "featureFlag", so {} ends in
    // undefined flags, while an empty "mobile" map still gives a flag object.
    const mobile = optionalMap(optionalMap(json, 'featureFlag') ?? {}, 'mobile');
    return new SystemSettingsModel(mobile ? new FeatureFlagEntity(optionalBool(mobile, 'timer')) : undefined);
  }

  toSystemSettingsEntity(): SystemSettingsEntity {
    return new SystemSettingsEntity(this.featureFlag);
  }
}
