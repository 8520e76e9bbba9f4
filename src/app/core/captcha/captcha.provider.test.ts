/*
 * Tests the drawing of a captcha number and the check of a typed answer. A fake server records the
 * requested picture addresses and hands out prepared picture URIs, while the endpoint and digest
 * code stay real. Spying on `Math.random` makes the draws predictable where exact values matter.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ServerProvider } from '../transport/server.provider';
import { CaptchaProvider, captchaAnswer, isCaptchaAnswerCorrect } from './captcha.provider';

/**
 * The URIs are used up in order, one for each request, and an empty one is returned once they run
 * out.
 */
function setup(uris: string[]) {
  const paths: string[] = [];
  const server = {
    getImage: vi.fn(async (path: string) => {
      paths.push(path);
      return { uri: uris.shift() ?? '' };
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ServerProvider, useValue: server }] });
  return { captcha: TestBed.inject(CaptchaProvider), paths };
}

const PATH = '/ajax/modules/miscellaneous/captcha_handler.php';

describe('CaptchaProvider.getCaptcha', () => {
  // Restores the real `Math.random`, which the later tests of this group rely on.
  afterEach(() => vi.restoreAllMocks());

  // The upper row gives 10000 + floor(989999 × 0.9999999) = 999998 and 1000 + floor(8999 ×
  // 0.9999999) = 9998.
  it.each([
    // The lowest and the highest draws of both random numbers.
    [[0, 0], '10000', '1000', 'b7a782741f667201b54880c925faec4b'],
    [[0.9999999, 0.9999999], '999998', '9998', '755af25720023b2f852105910b125ecc'],
  ])('draws %j: number %s, address part %s', async (draws, code, f, digest) => {
    // The order matters: the captcha number takes the first draw and the address part the second.
    vi.spyOn(Math, 'random').mockReturnValueOnce(draws[0]).mockReturnValueOnce(draws[1]);
    const t = setup(['blob:one']);
    const data = await t.captcha.getCaptcha();
    expect(t.paths).toEqual([`${PATH}?code=${code}&f=${f}`]);
    expect(t.captcha.Codestr).toBe(code);
    expect(data).toEqual({
      registrationCaptcha: 'blob:one',
      registrationSecurityHash: digest,
      registrationSecurityCode: '',
    });
  });

  it('two calls give different numbers and picture addresses', async () => {
    const t = setup(['blob:one', 'blob:two']);
    const first = await t.captcha.getCaptcha();
    const second = await t.captcha.getCaptcha();
    expect(first.registrationSecurityHash).not.toBe(second.registrationSecurityHash);
    expect(t.paths[0]).not.toBe(t.paths[1]);
  });

  it('a picture that cannot be fetched still gives the digest of the new number', async () => {
    const t = setup(['']);
    const data = await t.captcha.getCaptcha();
    expect(data.registrationCaptcha).toBe('');
    expect(isCaptchaAnswerCorrect(t.captcha.Codestr, data.registrationSecurityHash)).toBe(true);
  });
});

describe('checking a typed answer', () => {
  const digest = '827ccb0eea8a706c4c34a16891f84e7b'; // 12345

  // Arabic digits, outer spaces and an underscore are normalised before hashing. '012345' fails
  // because the digest covers the text, not its numeric value.
  it.each([
    ['12345', true],
    ['١٢٣٤٥', true],
    [' 12345 ', true],
    ['12_345', true],
    ['12346', false],
    ['012345', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (answer, expected) => {
    expect(isCaptchaAnswerCorrect(answer, digest)).toBe(expected);
  });

  it('an answer is sent in Western digits with its leading zeros', () => {
    expect(captchaAnswer(' ٠١٢٣ ')).toBe('0123');
  });

  // Both sides are empty here, and a form without a captcha must still refuse the answer.
  it('no digest yet accepts nothing', () => {
    expect(isCaptchaAnswerCorrect('', '')).toBe(false);
  });
});
