/*
 * Tables of addresses pin down what the payment page may open, how a scheme is read and which
 * addresses can be loaded at all. Each row is one test case.
 */
import { decidePaymentNavigation, isLoadableUrl, schemeOf } from './paymentNavigation';

describe('the payment page hands navigations to the system', () => {
  it.each([
    { url: 'https://bank.example/pay?x=1', top: true, decision: 'system' },
    { url: 'http://bank.example/', top: true, decision: 'system' },
    { url: 'gojek://pay/123', top: true, decision: 'system' },
    { url: 'intent://pay#Intent;scheme=dana;end', top: true, decision: 'block' },
    { url: 'tel:+62211234', top: true, decision: 'system' },
    { url: 'https://3ds.bank.example/check', top: false, decision: 'inside' },
    { url: 'about:blank', top: false, decision: 'inside' },
    { url: 'about:blank', top: true, decision: 'block' },
    { url: 'gojek://pay/123', top: false, decision: 'block' },
    { url: 'javascript:alert(1)', top: true, decision: 'block' },
    { url: 'JavaScript:alert(1)', top: true, decision: 'block' },
    { url: '  javascript:alert(1)', top: true, decision: 'block' },
    { url: 'java\tscript:alert(1)', top: true, decision: 'block' },
    { url: 'javascript:alert(1)', top: false, decision: 'block' },
    { url: 'file:///data/data/app/prefs.xml', top: true, decision: 'block' },
    { url: 'data:text/html,<script>x()</script>', top: true, decision: 'block' },
    { url: 'data:text/html,hi', top: false, decision: 'block' },
    { url: '/relative/path', top: true, decision: 'block' },
    { url: '', top: true, decision: 'block' },
  ])('$url (top frame: $top) -> $decision', ({ url, top, decision }) => {
    expect(decidePaymentNavigation({ url, isTopFrame: top })).toBe(decision);
  });

  // Leading control characters and spaces are skipped and the scheme comes back in lower case;
  // without a scheme the result is null.
  it.each([
    ['HTTPS://x', 'https'],
    ['\u0000\u001f data:x', 'data'],
    ['noscheme', null],
  ])('scheme of %j is %p', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });

  it.each([
    ['http://127.0.0.1:8787/pages/payment/KV1', true],
    ['https://pay.example/x', true],
    ['', false],
    ['pages/payment/KV1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
  ])('%j can be loaded: %p', (url, ok) => {
    expect(isLoadableUrl(url)).toBe(ok);
  });
});
