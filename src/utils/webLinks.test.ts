/*
 * Checks that http and https links pass in either letter case and with outer spaces, while other
 * schemes, links without a scheme and empty text fail.
 */
import { isWebLink } from './webLinks';

describe('a link of server-written HTML', () => {
  it.each([
    ['https://example.test/terms', true],
    ['http://example.test/terms', true],
    ['  HTTPS://example.test/a  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:400-000-0000', false],
    ['//example.test/terms', false],
    ['', false],
  ])('%j opens: %p', (href, opens) => {
    expect(isWebLink(href)).toBe(opens);
  });
});
