/*
 * Tables of addresses and expected outcomes pin down what the web screens load, keep in the view,
 * hand over or ignore. The functions under test are pure, so each row is a complete case and needs
 * no set-up beyond a sample store listing and a deep link predicate. Rows that look redundant
 * usually guard an edge: letter case, a trailing slash, an empty value or the order in which the
 * rules are tried. A change to a rule should come with a row here.
 */
import { describe, expect, it } from 'vitest';
import {
  browserDecision,
  goodsUrl,
  isLoadableFirstAddress,
  isOwnOrigin,
  isStoreUri,
  normalizeInputUrl,
  pageCommand,
} from './web_url_rules';

/**
 * The App Store path is matched as the end of a link's path, so "/us/app/yondra/id1" fits whatever
 * region comes before it.
 */
const store = {
  playHost: 'play.google.com',
  packageId: 'app.yondra.android',
  appStorePath: '/app/yondra/id1',
};
const deepLinks = (url: string) => url.startsWith('yondra://post') || url.startsWith('https://m.yondra.app/');

describe('the first address', () => {
  // Upper-case "HTTP" passes because the URL parser lower-cases schemes. The empty text is turned
  // away before parsing, and "not a url" makes the parser throw, which counts as not loadable.
  it.each([
    ['https://www.yondra.app/privacy-policy.html', true],
    ['HTTP://example.org/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['about:blank', false],
    ['yon-dra://close', false],
    ['', false],
    ['not a url', false],
  ])('%s loads: %s', (url, loads) => {
    expect(isLoadableFirstAddress(url)).toBe(loads);
  });
});

describe('the store link', () => {
  // Play links are told apart by the host, ignoring case, together with the id parameter; further
  // parameters such as hl=en make no difference.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.yondra.android', true],
    ['https://PLAY.google.com/store/apps/details?id=app.yondra.android&hl=en', true],
    ['https://play.google.com/store/apps/details?id=com.other.app', false],
    ['https://apps.apple.com/us/app/yondra/id1', true],
    ['https://apps.apple.com/us/app/other/id2', false],
  ])('%s is the own listing: %s', (url, own) => {
    expect(isStoreUri(url, store)).toBe(own);
  });
});

describe("the in-app browser's navigation decisions", () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.yondra.android', 'drop'],
    ['https://example.org/next', 'view'],
    ['about:blank', 'view'],
    ['javascript:void 0', 'view'],
    ['data:text/html,x', 'refuse'],
    ['file:///sdcard/x.html', 'refuse'],
    ['yondra://close', 'appAction'],
    ['YONDRA://BACK', 'appAction'],
    ['yondra://post?id=1', 'deepLink'],
    ['mailto:help@yondra.app', 'launcher'],
    ['tel:+12025550143', 'launcher'],
    ['sms:+12025550143', 'launcher'],
    ['market://details?id=x', 'launcher'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
    ['yondra://unknown', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(browserDecision(url, store, deepLinks)).toBe(decision);
  });
});

describe('the address bar', () => {
  it.each([
    ['  example.org ', 'https://example.org'],
    ['   ', null],
    ['http://example.org/a', 'http://example.org/a'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
  ])('%j → %j', (text, url) => {
    expect(normalizeInputUrl(text)).toBe(url);
  });
});

describe('the hosts whose pages may give commands', () => {
  const own = ['https://www.yondra.app', 'https://m.yondra.app/'];
  // An origin is scheme, host and port together, so http, port 8443 or a longer host name that
  // merely begins with an own one each fail. A null origin matches nothing.
  it.each([
    ['https://www.yondra.app', true],
    ['https://m.yondra.app', true],
    ['http://www.yondra.app', false],
    ['https://www.yondra.app:8443', false],
    ['https://www.yondra.app.evil.example', false],
    [null, false],
  ])('%s: %s', (origin, allowed) => {
    expect(isOwnOrigin(origin, own)).toBe(allowed);
  });
});

describe("the plain web view's page links", () => {
  // Only the first path segment names the route: "/settings/extra" splits into "", "settings" and
  // "extra", the leading blank is skipped, and the rest and the query are ignored.
  it.each([
    ['yon-dra://close', true, { kind: 'close' }],
    ['yon-dra://nav/search', true, { kind: 'nav', route: '/search' }],
    ['yon-dra://nav/settings/extra?x=1', true, { kind: 'nav', route: '/settings' }],
    [
      'yon-dra://launch?url=https%3A%2F%2Fexample.org%2Fa',
      true,
      { kind: 'launch', url: 'https://example.org/a' },
    ],
  ])('%s from an own host → %j', (url, own, command) => {
    expect(pageCommand(url, own)).toEqual(command);
  });

  // "nav" and "nav/" both yield an empty segment and so no route, while "secret" yields "/secret",
  // which is not on the allowed list. Launch targets must be http(s), and even valid commands do
  // nothing when the page is not on an own host.
  it.each([
    ['yon-dra://close', false],
    ['yon-dra://nav', true],
    ['yon-dra://nav/', true],
    ['yon-dra://nav/secret', true],
    ['yon-dra://nav/account_appeal?userId=1', true],
    ['yon-dra://nav/chat_demo', true],
    ['yon-dra://nav/search', false],
    ['yon-dra://launch', true],
    ['yon-dra://launch?url=', true],
    ['yon-dra://launch?url=javascript%3Aalert(1)', true],
    ['yon-dra://launch?url=intent%3A%2F%2Fx', true],
    ['yon-dra://launch?url=https%3A%2F%2Fexample.org', false],
    ['yon-dra://other', true],
  ])('%s (own host: %s) does nothing', (url, own) => {
    // Only the kind is compared, so the wording of the reason can change freely.
    expect(pageCommand(url, own).kind).toBe('none');
  });
});

describe('the goods address', () => {
  // Set replaces an existing value, so USD gives way to "A&B", encoded as "A%26B" to stay one
  // parameter. A different platform or an empty currency leaves the link untouched.
  it.each([
    ['https://shop.example/p/1?sku=2', 'ydmall', 'EUR', 'https://shop.example/p/1?sku=2&currency=EUR'],
    ['https://shop.example/p/1', 'ydmall', 'EUR', 'https://shop.example/p/1?currency=EUR'],
    ['https://shop.example/p/1?currency=USD', 'ydmall', 'A&B', 'https://shop.example/p/1?currency=A%26B'],
    ['https://shop.example/p/1', 'other', 'EUR', 'https://shop.example/p/1'],
    ['https://shop.example/p/1', 'ydmall', '', 'https://shop.example/p/1'],
    ['javascript:alert(1)', 'ydmall', 'EUR', null],
    [null, 'ydmall', 'EUR', null],
  ])('%s of %s in %s → %s', (link, platform, currency, url) => {
    expect(goodsUrl(link, platform, currency, 'ydmall')).toBe(url);
  });
});
