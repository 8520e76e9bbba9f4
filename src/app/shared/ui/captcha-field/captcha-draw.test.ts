/*
 * Checks which captcha a CaptchaDraw leaves in force when replies arrive, fail, cross or come too
 * late, and which answers match it. setup gives the draw a provider whose promises stay open in
 * pending, so a test settles a request by its index. Each row of the first table starts from the
 * captcha that first puts in force, runs its own step, then compares the picture in data, the
 * pictures passed to kept and the number of logged errors.
 */
import { describe, expect, it, vi } from 'vitest';

import { CaptchaData, captchaDigest } from '../../../core/captcha/captcha.provider';
import { CaptchaDraw } from './captcha-draw';

const drawn = (code: string, picture = 'blob:' + code): CaptchaData => ({
  registrationCaptcha: picture,
  registrationSecurityHash: captchaDigest(code),
  registrationSecurityCode: '',
});

/** A provider whose replies the test hands out one by one, in any order. */
function setup() {
  // The requests in call order. draw calls getCaptcha before its first await, so the entry is
  // already here when draw() returns. The type also admits undefined, for the draw that gives
  // nothing.
  const pending: { resolve: (value: CaptchaData | undefined) => void; reject: (error: unknown) => void }[] = [];
  const provider = {
    getCaptcha: vi.fn(
      () => new Promise<CaptchaData>((resolve, reject) => pending.push({ resolve: resolve as never, reject })),
    ),
  };
  const kept: string[] = [];
  const logged: unknown[] = [];
  const draw = new CaptchaDraw(provider, {
    kept: (captcha) => kept.push(captcha.registrationCaptcha),
    log: (error) => logged.push(error),
  });
  return { draw, pending, kept, logged, provider };
}

describe('a form captcha: what a draw leaves in force', () => {
  type Step = (t: ReturnType<typeof setup>) => Promise<unknown>;
  // Takes pending[0] and serial 1, so a row's own requests start at pending[1].
  const first: Step = async (t) => {
    const done = t.draw.draw();
    t.pending[0].resolve(drawn('12345'));
    await done;
  };
  it.each<[string, Step, string, string[], number]>([
    ['a captcha that arrives', async () => undefined, 'blob:12345', ['blob:12345'], 0],
    [
      'no result keeps the previous one',
      async (t) => {
        const done = t.draw.draw();
        t.pending[1].resolve(undefined);
        await done;
      },
      'blob:12345',
      ['blob:12345'],
      0,
    ],
    [
      'a captcha without a digest keeps the previous one',
      async (t) => {
        const done = t.draw.draw();
        // The spread keeps the picture of code 1, but the empty digest makes draw return before it
        // touches data or calls kept.
        t.pending[1].resolve({ ...drawn('1'), registrationSecurityHash: '' });
        await done;
      },
      'blob:12345',
      ['blob:12345'],
      0,
    ],
    [
      'a failed draw is logged and keeps the previous one',
      async (t) => {
        const done = t.draw.draw();
        t.pending[1].reject(new Error('offline'));
        await done;
      },
      'blob:12345',
      ['blob:12345'],
      1,
    ],
    [
      'of two draws the one asked for last is kept, however the replies arrive',
      async (t) => {
        const older = t.draw.draw();
        const newer = t.draw.draw();
        // older has serial 2 and newer 3. This reply finds 3 equal to the current serial and is
        // kept; the later reply to older compares 2 with 3 and is dropped.
        t.pending[2].resolve(drawn('22222'));
        await newer;
        t.pending[1].resolve(drawn('11111'));
        await older;
      },
      'blob:22222',
      ['blob:12345', 'blob:22222'],
      0,
    ],
    [
      'a reply after the form has closed changes nothing',
      async (t) => {
        const done = t.draw.draw();
        t.draw.close();
        t.pending[1].resolve(drawn('33333'));
        await done;
      },
      'blob:12345',
      ['blob:12345'],
      0,
    ],
    [
      'a picture that could not be fetched still brings the new digest',
      async (t) => {
        const done = t.draw.draw();
        // draw tests the digest and not the picture, so the empty picture replaces blob:12345 and
        // reaches kept too.
        t.pending[1].resolve(drawn('44444', ''));
        await done;
      },
      '',
      ['blob:12345', ''],
      0,
    ],
  ])('%s', async (_name, then, picture, kept, logged) => {
    const t = setup();
    await first(t);
    await then(t);
    expect(t.draw.data.registrationCaptcha).toBe(picture);
    expect(t.kept).toEqual(kept);
    expect(t.logged).toHaveLength(logged);
  });

  it('before the first captcha arrives the form holds three empty texts and no answer matches', () => {
    const t = setup();
    // This request is never settled, so data stays as constructed; awaiting it would hang the
    // test.
    void t.draw.draw();
    expect(t.draw.data).toEqual({
      registrationCaptcha: '',
      registrationSecurityHash: '',
      registrationSecurityCode: '',
    });
    expect(t.draw.accepts('')).toBe(false);
    expect(t.draw.accepts('12345')).toBe(false);
  });
});

describe('a form captcha: which answers match', () => {
  it.each<[string, unknown, boolean]>([
    ['the number as drawn', '01234', true],
    ['in Arabic-Indic digits', '٠١٢٣٤', true],
    ['with blanks around it', ' 01234\t', true],
    ['without its leading zero', '1234', false],
    ['as a number, which loses the zero', 1234, false],
    ['another number', '01235', false],
    ['nothing typed', '', false],
    ['an absent value', undefined, false],
  ])('%s (%j): %s', async (_name, answer, accepted) => {
    const t = setup();
    const done = t.draw.draw();
    t.pending[0].resolve(drawn('01234'));
    await done;
    expect(t.draw.accepts(answer)).toBe(accepted);
  });
});
