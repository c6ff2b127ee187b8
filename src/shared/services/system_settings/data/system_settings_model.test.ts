/*
 * Checks how the timer flag is read from nested settings that may be missing at each level, and
 * that a wrong type at any of those levels is refused.
 */
import { ParseError } from '../../../json/json_reader';
import { SystemSettingsModel } from './system_settings_model';

describe('SystemSettingsModel.fromJSON', () => {
  // "no flags" means the featureFlag entity itself is absent. That differs from undefined, where
  // "mobile" exists but holds no timer.
  it.each<[string, Record<string, unknown>, boolean | undefined | 'no flags']>([
    ['timer on', { featureFlag: { mobile: { timer: true } } }, true],
    ['timer off', { featureFlag: { mobile: { timer: false } } }, false],
    ['no timer', { featureFlag: { mobile: {} } }, undefined],
    ['no "mobile"', { featureFlag: {} }, 'no flags'],
    ['no "featureFlag"', {}, 'no flags'],
    ['"featureFlag" null', { featureFlag: null }, 'no flags'],
  ])('%s', (_label, json, expected) => {
    const flags = SystemSettingsModel.fromJSON(json).toSystemSettingsEntity().featureFlag;
    if (expected === 'no flags') expect(flags).toBeUndefined();
    else expect(flags?.timer).toBe(expected);
  });

  // Only absent or null counts as missing; the text 'true' is not converted to a bool.
  it.each<[string, Record<string, unknown>]>([
    ['a timer that is a text', { featureFlag: { mobile: { timer: 'true' } } }],
    ['"mobile" a list', { featureFlag: { mobile: [] } }],
    ['"featureFlag" a bool', { featureFlag: true }],
  ])('%s fails the parse', (_label, json) => {
    expect(() => SystemSettingsModel.fromJSON(json)).toThrow(ParseError);
  });
});
