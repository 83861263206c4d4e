/*
 * Exercises the print service helpers without a browser page or a network. User agent strings go
 * through needsPrintService and are compared with a fixed verdict. Script insertion runs against a
 * hand-made document whose head is an array, so the resulting order can be read directly. A last
 * table feeds host texts to isPrintHost.
 */
import { describe, expect, it } from 'vitest';
import { insertPrintServiceScripts, isPrintHost, needsPrintService } from './print-service';

/**
 * Version limits are tested in pairs, one below and one at the limit: 41 and 42, 31 and 32.
 * chromeX64 names Chrome 30, so only the 64-bit rule can make it true; ie11x64 also says x64, but
 * Trident takes it out of that rule.
 */
const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 10; PDA) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.93 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Version/16.0 Mobile/15E148 Safari/604.1',
  edge: 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763',
  chrome41:
    'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/41.0.2228.0 Safari/537.36',
  chrome42:
    'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/42.0.2311.90 Safari/537.36',
  chromeX64:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0 Safari/537.36',
  firefox41: 'Mozilla/5.0 (Windows NT 6.1; rv:41.0) Gecko/20100101 Firefox/41.0',
  firefox42: 'Mozilla/5.0 (Windows NT 6.1; rv:42.0) Gecko/20100101 Firefox/42.0',
  opera31: 'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 Chrome/44.0 Safari/537.36 OPR/31.0.1889.174',
  opera32: 'Mozilla/5.0 (Windows NT 6.1) AppleWebKit/537.36 Chrome/45.0 Safari/537.36 OPR/32.0.1948.25',
  ie11x64: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; Trident/7.0; rv:11.0) like Gecko',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  safari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.0 Safari/605.1.15',
};

describe('needsPrintService', () => {
  it.each<[keyof typeof UA, boolean]>([
    ['android', true],
    ['iphone', true],
    ['edge', true],
    ['chrome41', false],
    ['chrome42', true],
    ['chromeX64', true],
    ['firefox41', false],
    ['firefox42', true],
    // Opera names Chrome 44 too, but counts by its own version.
    ['opera31', false],
    ['opera32', true],
    ['ie11x64', false],
    ['ie8', false],
    ['safari', false],
  ])('%s: %s', (agent, expected) => {
    expect(needsPrintService(UA[agent])).toBe(expected);
  });

  it('is true when the test itself fails', () => {
    // The cast gets undefined past the compiler; the type check inside throws, and the catch
    // answers true.
    expect(needsPrintService(undefined as unknown as string)).toBe(true);
  });
});

describe('the service scripts', () => {
  it('stand first in the head, the one on port 18000 in front', () => {
    // Elements of a document that loads nothing.
    const children: Array<{ src: string }> = [{ src: 'META' }];
    const doc = {
      createElement: () => ({ src: '', setAttribute: () => undefined }),
      head: {
        // A getter, because the second insertion must see the script that the first one put in
        // front.
        get firstChild() {
          return children[0];
        },
        // Splicing at the index of the given node puts the new one before it. The list starts with
        // META, so that index is found.
        insertBefore: (node: { src: string }, before: unknown) =>
          children.splice(children.indexOf(before as never), 0, node),
      },
    } as unknown as Document;
    insertPrintServiceScripts('192.168.1.20', '8000', doc);
    // The configured port is inserted first and the fixed port then goes before it, which gives
    // fixed, configured, META.
    expect(children.map((child) => child.src)).toEqual([
      'http://192.168.1.20:18000/CLodopfuncs.js?priority=0',
      'http://192.168.1.20:8000/CLodopfuncs.js?priority=1',
      'META',
    ]);
  });

  it.each([
    ['192.168.1.20', true],
    ['print-pc.local', true],
    ['[fe80::1]', true],
    ['evil.example/x.js?', false],
    ['user@host', false],
    ['http://host', false],
    ['host:8000', false],
  ])('host %j is a plain host: %s', (host, expected) => {
    expect(isPrintHost(host)).toBe(expected);
  });
});
