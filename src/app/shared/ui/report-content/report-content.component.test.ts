/*
 * Drives the report form with its collaborators replaced by stubs, covering the checks before
 * sending, the sending itself and what the header and the reasons show. A helper builds the form
 * for one set of options and returns it with the recorded toasts and mocks; tests then write into
 * the form's data and call its send method directly, without the buttons. The stubbed captcha is
 * derived from a known code, so right and wrong answers can both be tried. Unless a test supplies
 * a reply, a send stays pending until the test finishes it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { CaptchaProvider, captchaDigest } from '../../../core/captcha/captcha.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ContentReportProvider, ReportContentObject } from '../../../core/reports/content-report.provider';
import { ReportContentComponent } from './report-content.component';

const english = en as { [key: string]: string };
const CODE = '40312';

/**
 * Options left out fall back to a plain listing report with id 5 and no signed-in user, so a test
 * names only what it is about.
 */
function render(
  options: {
    objectType?: string;
    user?: object;
    report?: ReportContentObject;
    details?: object;
    reply?: unknown;
    /** The transport told the user of the failure itself. */
    told?: boolean;
  } = {},
) {
  const toasts: string[] = [];
  const successes: string[] = [];
  // Replaced when the mock is called; until then finishing does nothing.
  let finish: (value: unknown) => void = () => {};
  // Answers at once only if the options have a reply key. The key is tested, not the value, so
  // reply: undefined stands for a call that ends without a reply, while leaving it out keeps the
  // promise open.
  const reportContent = vi.fn(
    (...args: unknown[]) =>
      new Promise((resolve) => {
        finish = resolve;
        // The fourth argument is the outcome object the form passes in and reads afterwards. The
        // promise executor runs at once, so the mark is there before the form gets its reply.
        if (options.told) (args[3] as { told?: boolean }).told = true;
        if ('reply' in options) resolve(options.reply);
      }),
  );
  // The hash belongs to CODE, so the form can judge a typed answer without a server.
  const getCaptcha = vi.fn(async () => ({
    registrationCaptcha: 'blob:captcha',
    registrationSecurityHash: captchaDigest(CODE),
    registrationSecurityCode: '',
  }));
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [ReportContentComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          userData: options.user ? { user: options.user } : undefined,
          numericOnly: (event: KeyboardEvent) => /^[0-9\u0660-\u0669]$/.test(event.key),
        },
      },
      {
        provide: ContentReportProvider,
        useValue: {
          reportContentObj: options.report ?? { selectedreportingtype: 'listing', listingID: 5 },
          reportContent,
        },
      },
      { provide: CaptchaProvider, useValue: { getCaptcha } },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (m: string) => toasts.push(m),
          presentSuccessToast: (m: string) => successes.push(m),
        },
      },
      { provide: ModalController, useValue: { dismiss } },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  const fixture = TestBed.createComponent(ReportContentComponent);
  // The inputs must be in place before the first change detection, because that runs ngOnInit,
  // which may pick the header picture from objectDetails.
  fixture.componentRef.setInput('objectType', options.objectType ?? 'listing');
  fixture.componentRef.setInput('objectId', 5);
  fixture.componentRef.setInput('objectDetails', options.details ?? { sid: 5, TypeEn: 'Villa' });
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const fill = (fields: Partial<typeof form.contactData>) => Object.assign(form.contactData, fields);
  return {
    fixture,
    form,
    fill,
    toasts,
    successes,
    reportContent,
    getCaptcha,
    dismiss,
    // Wrapped so that the variable is read when the test calls it; handing out finish itself would
    // give the initial function that does nothing.
    finish: (v: unknown) => finish(v),
  };
}

/**
 * Passes the checks before sending: a reason, 18 characters of text where more than 10 are needed,
 * and the right code.
 */
const ready = { category: 'price', comments: 'The price is wrong', security_code: CODE };

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('content report form: checks before sending', { timeout: 20_000 }, () => {
  it('gathers the reason and text messages into one toast, before looking at the captcha', async () => {
    const r = render();
    await r.fixture.whenStable();
    await r.form.reportContent();
    // Both fields are empty on a new form, so two messages come joined by a line break in a single
    // toast. The code is empty as well, yet nothing is said of it.
    expect(r.toasts).toEqual(['Select report reason\nPlease specify the problem']);
    r.fill({ category: 'price', comments: '' });
    await r.form.reportContent();
    expect(r.toasts[1]).toBe('Please specify the problem');
    expect(r.reportContent).not.toHaveBeenCalled();
  });

  // Ten characters are still too few, since the form refuses a length of 10 or less. Eleven blanks
  // have length 11 and are not trimmed, so they pass and the empty code is what stops the form.
  it.each<[string, string, string]>([
    ['exactly 10 characters', '0123456789', 'The problem you entered is not enough please add more details'],
    ['11 blanks pass to the captcha test', '           ', 'Security Code is empty, please enter a value'],
  ])('%s', async (_name, comments, message) => {
    const r = render();
    await r.fixture.whenStable();
    r.fill({ category: 'sold', comments });
    await r.form.reportContent();
    expect(r.toasts).toEqual([message]);
  });

  it('a wrong code is refused and the captcha is not drawn again', async () => {
    const r = render();
    await r.fixture.whenStable();
    r.fill({ ...ready, security_code: '11111' });
    await r.form.reportContent();
    expect(r.toasts).toEqual(['Invalid captcha code']);
    expect(r.getCaptcha).toHaveBeenCalledTimes(1);
  });

  // With no reason to choose, category stays empty, so even a long enough text and the right code
  // do not get past the first check.
  it('an object type outside the four shows no reasons, so Send always asks for one', async () => {
    const r = render({ objectType: 'deal' });
    await r.fixture.whenStable();
    r.fixture.detectChanges();
    expect(r.fixture.nativeElement.querySelectorAll('ion-radio').length).toBe(0);
    r.fill({ comments: 'Something is wrong here', security_code: CODE });
    await r.form.reportContent();
    expect(r.toasts).toEqual(['Select report reason']);
  });
});

describe('content report form: sending', { timeout: 20_000 }, () => {
  it('a code typed in Arabic-Indic digits passes and travels in Western digits; success closes the form', async () => {
    const r = render({ user: { sid: 1, email: 'me@example.org', ProfileNameEn: 'Me' }, reply: { success: '1' } });
    // The draw started in ngOnInit has to settle first, because the form sent is expected to carry
    // its hash.
    await r.fixture.whenStable();
    r.fill({ ...ready, security_code: '٤٠٣١٢' });
    await r.form.reportContent();
    const [form, id, type] = r.reportContent.mock.calls[0] as [any, unknown, unknown];
    expect(form).toMatchObject({
      name: 'Me',
      email: 'me@example.org',
      category: 'price',
      comments: 'The price is wrong',
      security_code: CODE,
      security_hash: captchaDigest(CODE),
    });
    expect([id, type]).toEqual([5, 'listing']);
    expect(r.successes).toEqual(['Your message was sent to us']);
    expect(r.dismiss).toHaveBeenCalled();
  });

  // These replies did arrive, so they count as refused data. That includes null, unlike undefined,
  // which the form takes for no reply at all.
  it.each<[string, unknown]>([
    ['success 0', { success: 0 }],
    ['no success', {}],
    ['a text', 'error'],
    ['a JSON null', null],
  ])('%s: "INVALID_DATA", and the form keeps what was typed and its captcha', async (_name, reply) => {
    const r = render({ reply });
    await r.fixture.whenStable();
    r.fill({ ...ready });
    await r.form.reportContent();
    expect(r.toasts).toEqual(['Your request has some invalid data in it. Please double check']);
    expect(r.form.contactData).toMatchObject(ready);
    expect(r.getCaptcha).toHaveBeenCalledTimes(1);
    expect(r.dismiss).not.toHaveBeenCalled();
  });

  it('is sent once: a second tap while the report is under way is ignored', async () => {
    const r = render();
    await r.fixture.whenStable();
    r.fill({ ...ready });
    // Not awaited: the mock has no reply yet, so this report hangs with showLoading set, which is
    // what makes the second call return early.
    const first = r.form.reportContent();
    await r.form.reportContent();
    expect(r.reportContent).toHaveBeenCalledTimes(1);
    r.finish({ success: 1 });
    await first;
    expect(r.form.showLoading).toBe(false);
  });

  // When the outcome says the user was told already, the form adds no toast of its own; otherwise
  // the unknown error appears.
  it.each([
    ['the transport told of it', true, []],
    ['nothing told of it', false, ['Unknown Error, reload the page and try again']],
  ])('no reply, %s: the form stays as it was', async (_case, told, toasts) => {
    const r = render({ reply: undefined, told });
    await r.fixture.whenStable();
    r.fill({ ...ready });
    await r.form.reportContent();
    expect(r.toasts).toEqual(toasts);
    expect(r.form.contactData).toMatchObject(ready);
    expect(r.dismiss).not.toHaveBeenCalled();
  });
});

describe('content report form: what it shows', { timeout: 20_000 }, () => {
  it('an account without an e-mail can type one; with one it is read-only', async () => {
    expect(render({ user: { sid: 1, email: '' } }).form.emailFromAccount).toBe(false);
    TestBed.resetTestingModule();
    expect(render({ user: { sid: 1, email: 'a@b.org' } }).form.emailFromAccount).toBe(true);
  });

  // The type name goes into the path as it is, space included; one made only of blanks counts as
  // missing.
  it.each<[string, ReportContentObject, object, string]>([
    [
      'a listing without a thumbnail shows its type picture',
      { selectedreportingtype: 'listing', image: '' },
      { TypeEn: 'Banquet Hall' },
      './assets/propertytype/Banquet Hall_bg.jpg',
    ],
    [
      'a blank English type name shows the apartment',
      { selectedreportingtype: 'listing' },
      { TypeEn: '  ' },
      './assets/propertytype/Apartment_bg.jpg',
    ],
    [
      'an agency without a logo shows the default logo',
      { selectedreportingtype: 'user', agencyid: 9 },
      {},
      './assets/imgs/default-agency-logo.png',
    ],
  ])('%s', (_name, report, details, picture) => {
    expect(render({ report, details }).form.headerImage).toBe(picture);
  });

  // The reporting type comes from the provider and objectType from the input, so both are set to
  // user to get the agency header together with the user reasons.
  it('the header follows the reporting type, the reasons follow the object type', () => {
    const r = render({
      objectType: 'user',
      report: { selectedreportingtype: 'user', agencyid: 9001, agencyname: 'Najd' },
    });
    const root: HTMLElement = r.fixture.nativeElement;
    expect(root.querySelector('.reported-id')?.textContent?.trim()).toBe('Agency ID 9001');
    expect(Array.from(root.querySelectorAll('ion-radio')).map((radio) => radio.textContent?.trim())).toEqual([
      'Wrong Phone Number',
      'Wrong Fax',
      'Wrong Website',
      'Wrong Facebook',
      'Wrong Twitter',
    ]);
  });
});
