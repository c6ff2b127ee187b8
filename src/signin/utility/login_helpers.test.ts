/*
 * Checks how typed sign-in text is judged, split and cleaned: ordinary addresses, the reviewer's
 * code-and-address form, and the lookup form of an address. The cases pass text straight to the
 * helpers and need no setup.
 */
import {
  formatEmail,
  getDataFromAppStoreEmail,
  isAppStoreReviewEmail,
  isvalidateEmail,
} from './login_helpers';

describe('isvalidateEmail', () => {
  it.each([
    'ada@orvex.example',
    'ada.brandt+lab@sub.orvex.example',
    "o'neil_{x}|y~z@a-b.example",
    '654321|store.review@tavrin.example',
    // Only the beginning must be an address.
    'ada@orvex.example trailing text',
    'ada@orvex.exAMPLE',
  ])('accepts %j', (text) => {
    expect(isvalidateEmail(text)).toBe(true);
  });

  it.each([
    '',
    'ada',
    'Ada@orvex.example',
    'ada@Orvex.example',
    'ada@orvex',
    '.ada@orvex.example',
    'ada..b@orvex.example',
    'ada@-orvex.example',
    ' ada@orvex.example',
  ])('refuses %j', (text) => {
    expect(isvalidateEmail(text)).toBe(false);
  });
});

describe('the store-review form', () => {
  it('is recognised wherever the address appears', () => {
    expect(isAppStoreReviewEmail('654321|store.review@tavrin.example')).toBe(true);
    expect(isAppStoreReviewEmail('store.review@tavrin.example')).toBe(true);
    expect(isAppStoreReviewEmail('ada@orvex.example')).toBe(false);
  });

  // Splitting at the bars gives 2, 1 and 3 parts, and just the pair is returned.
  it.each([
    ['654321|store.review@tavrin.example', ['654321', 'store.review@tavrin.example']],
    ['store.review@tavrin.example', undefined],
    ['1|2|store.review@tavrin.example', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(getDataFromAppStoreEmail(text)).toEqual(expected);
  });
});

it('formats an address as the server looks it up', () => {
  expect(formatEmail(' Ada.Brandt @Orvex.example\t')).toBe('ada.brandt@orvex.example');
});
