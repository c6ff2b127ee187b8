import { settings } from '../config/settings';
import { getSessionCipherKey } from './secure_store.web';

describe('the browser session key', () => {
  const configured = settings.webSessionKey;
  afterEach(() => {
    settings.webSessionKey = configured;
  });

  it('is the UTF-8 bytes of the 32-character setting', async () => {
    settings.webSessionKey = '0123456789abcdef0123456789abcdef';
    expect(new TextDecoder().decode(await getSessionCipherKey())).toBe(settings.webSessionKey);
  });

  it('serves the default setting', async () => {
    expect(await getSessionCipherKey()).toHaveLength(32);
  });

  it.each(['short', 'é'.repeat(32)])('refuses a setting that is not 32 bytes: %j', async (key) => {
    settings.webSessionKey = key;
    await expect(getSessionCipherKey()).rejects.toThrow('must be 32 bytes');
  });
});
