/*
 * Pins which keys answers parse and which are refused. The cloud settings are never returned, yet
 * a wrong type inside them still fails the parse.
 */
import { ParseError } from '../../../json/json_reader';
import { KeysModel } from './keys_model';

describe('KeysModel.fromJSON', () => {
  // Each row is a label, the answer and the expected key; undefined means the parse succeeds
  // without a key.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the key', { AMPLITUDE_TOKEN: 'k1' }, 'k1'],
    ['no key', {}, undefined],
    [
      'the key and cloud settings',
      { AMPLITUDE_TOKEN: 'k1', firebaseConfig: { apiKey: 'a', appId: 'b' } },
      'k1',
    ],
    ['null cloud settings', { firebaseConfig: null }, undefined],
  ])('%s', (_label, json, key) => {
    expect(KeysModel.fromJSON(json).amplitudeToken).toBe(key);
  });

  // A present value of the wrong type throws and is not treated as absent.
  it.each<[string, Record<string, unknown>]>([
    ['a key that is a number', { AMPLITUDE_TOKEN: 5 }],
    ['cloud settings that are a text', { firebaseConfig: 'x' }],
    ['cloud settings that are a list', { firebaseConfig: [] }],
    ['a cloud setting of the wrong type', { firebaseConfig: { projectId: 3 } }],
  ])('%s fails the parse', (_label, json) => {
    expect(() => KeysModel.fromJSON(json)).toThrow(ParseError);
  });
});
