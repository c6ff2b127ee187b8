export class FeatureFlagEntity {
  /** `timer` switches the Activity tab's Timers segment; none counts as off. */
  constructor(readonly timer?: boolean) {}
}

export class SystemSettingsEntity {
  constructor(readonly featureFlag?: FeatureFlagEntity) {}
}
