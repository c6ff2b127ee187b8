/*
 * Covers links in both directions: building web-app and share links, and reading query parameters
 * back out of a link. The web-app case sets the base URL first, because those links read it from
 * the shared request state when called.
 */
import { settings } from '../../config/settings';
import { setupUtility } from './http_client';
import { DeepLinkParam, generateDeeplink, getInventoryUrl, getTaskUrl, queryParametersOf } from './links';

describe('links', () => {
  it('web-app links keep the base URL\'s trailing "/" and the path\'s leading one', () => {
    setupUtility('https://app.example/');
    expect(getInventoryUrl('INV5')).toBe('https://app.example//#/inventory/INV5');
    expect(getTaskUrl('TAS7')).toBe('https://app.example//#/tasks/TAS7');
  });

  it.each<[string, DeepLinkParam, string]>([
    ['both values, task id first', new DeepLinkParam('TAS5', 'Mix A&B'), '?taskId=TAS5&taskName=Mix+A%26B'],
    ['only the task id', new DeepLinkParam('TAS5'), '?taskId=TAS5'],
    ['only the name', new DeepLinkParam(undefined, 'Mix'), '?taskName=Mix'],
  ])('a share link with %s', (_case, param, query) => {
    // Taking the host from the settings keeps the cases valid for whichever share host is
    // configured.
    const host = new URL(settings.shareLinkHost);
    expect(generateDeeplink(param)).toBe(`${host.protocol}//${host.host}/${query}`);
  });

  it('the query parameters of a link: the query, not the fragment, decoding names and values', () => {
    expect([...queryParametersOf('https://share.example/?taskId=TAS5&taskName=Batch%20A+1#x=2')]).toEqual([
      ['taskId', 'TAS5'],
      ['taskName', 'Batch A 1'],
    ]);
    // "%E0%A4%A" ends in a cut-off escape, so decoding throws and the raw text is kept.
    expect([...queryParametersOf('tavrin://open?flag&bad=%E0%A4%A')]).toEqual([
      ['flag', ''],
      ['bad', '%E0%A4%A'],
    ]);
    expect(queryParametersOf('https://share.example/#/?taskId=5').size).toBe(0);
  });
});
