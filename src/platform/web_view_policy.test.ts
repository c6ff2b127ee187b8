import { isWebAddress, webViewNavigation } from './web_view_policy';

describe('web view addresses', () => {
  it.each([
    ['https://example.org/licence', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secrets.json', false],
    ['intent://scan#Intent;end', false],
    ['', false],
    [undefined, false],
    ['not a url', false],
  ])('%j is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // The first two rows load because siteOf keeps the last two host labels: docs.example.org
  // becomes example.org, as the start page does.
  it.each([
    ['https://docs.example.org/b', 'load'],
    ['https://www.example.org/a#top', 'load'],
    ['https://other.site/page', 'openOutside'],
    ['mailto:someone@example.org', 'block'],
    ['javascript:void(0)', 'block'],
  ])('from www.example.org, %j does %s', (request, decision) => {
    expect(webViewNavigation('https://www.example.org/', request)).toBe(decision);
  });
});
