import { describe, expect, it } from 'vitest';

import { rawQueryValue } from './openid-login.page';

describe("the open-id landing page's result", () => {
  it.each([
    ['https://x.test/openid/login_ajax?json=%7B%22a%22%3A%22b%25c%22%7D', '%7B%22a%22%3A%22b%25c%22%7D'],
    ['https://x.test/openid/login_ajax?x=1&json=%7B%7D&y=2', '%7B%7D'],
    ['https://x.test/openid/login_ajax?json=%7B%7D#top', '%7B%7D'],
    ['https://x.test/openid/login_ajax?json=', ''],
    ['https://x.test/openid/login_ajax?xjson=1', ''],
    ['https://x.test/openid/login_ajax', ''],
    ['https://x.test/openid/login_ajax/?state=ab12&json=%7B%7D', '%7B%7D'],
  ])('%s gives %j, still encoded', (href, expected) => {
    expect(rawQueryValue(href, 'json')).toBe(expected);
  });
});
