/*
 * Runs both address checks over one table, since an address can pass the second without being a
 * web page. Padding and capitals are included because neither may change the answer: "
 * JavaScript:" is still refused. "/terms" and the empty string fail both for want of a scheme.
 */
import { isOpenableFromPage, isWebPage } from './urlKinds';

describe('link kinds', () => {
  test.each([
    ['https://sanctavox.example/terms', true, true],
    ['HTTP://example.org', true, true],
    ['  https://example.org/padded', true, true],
    ['mailto:support@sanctavox.example?subject=Hi', false, true],
    ['tel:+10000000000', false, true],
    ['whatsapp://send?phone=1', false, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['blob:https://example.org/1', false, false],
    ['file:///etc/passwd', false, false],
    ['/terms', false, false],
    ['', false, false],
  ])('%s: web page %s, openable from the page %s', (url, webPage, openable) => {
    expect(isWebPage(url)).toBe(webPage);
    expect(isOpenableFromPage(url)).toBe(openable);
  });
});
