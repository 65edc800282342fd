/*
 * Checks which addresses count as the operator's, by origin. The module keeps its configured and
 * whitelisted origins between tests, and the setup call clears them only when the configured
 * origins differ.
 */
import { addWhitelistPages, isOperatorPage, setOperatorPages } from './operatorPages';

describe("the operator's pages", () => {
  beforeEach(() =>
    setOperatorPages(['https://kivo.example/pages/payment/', 'not an address', 'file:///x']),
  );

  it.each([
    ['https://kivo.example/pages/bundling?x=1', true],
    ['https://kivo.example', true],
    ['https://KIVO.example/', true],
    ['http://kivo.example/', false],
    ['https://kivo.example:8443/', false],
    ['https://kivo.example.evil.example/', false],
    ['null', false],
    ['', false],
    ['file:///x', false],
  ])('%s: %s', (url, operator) => {
    // Scheme, host and port must all match, while path and query are ignored. URL lowercases the
    // host, so KIVO.example matches.
    expect(isOperatorPage(url)).toBe(operator);
  });

  it('the whitelist adds its http(s) addresses; an unreadable one adds nothing', () => {
    addWhitelistPages('{"status":"OK","result":["https://pay.kivo.example/x", 3, "ftp://f"]}');
    addWhitelistPages('["https://bank.example"]');
    addWhitelistPages('<html>oops</html>');
    addWhitelistPages(null);
    expect(isOperatorPage('https://pay.kivo.example/other')).toBe(true);
    expect(isOperatorPage('https://bank.example/')).toBe(true);
    expect(isOperatorPage('ftp://f')).toBe(false);
  });

  it('another environment forgets the old one and its whitelist; the same one keeps it', () => {
    addWhitelistPages('["https://bank.example"]');
    // A new path on the same origin gives an equal set, so the whitelist survives.
    setOperatorPages(['https://kivo.example/pages/info/tentang']);
    expect(isOperatorPage('https://bank.example/')).toBe(true);
    setOperatorPages(['https://dev.kivo.example/pages/']);
    expect(isOperatorPage('https://kivo.example/')).toBe(false);
    expect(isOperatorPage('https://bank.example/')).toBe(false);
    expect(isOperatorPage('https://dev.kivo.example/x')).toBe(true);
  });
});
