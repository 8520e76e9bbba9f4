/*
 * Renders the captcha field in two hosts, one inside a form and one alone, and drives it through
 * DOM events. render builds the host with a real CaptchaDraw over a stubbed provider that hands
 * out the given codes in order. No captcha is drawn by rendering, so a test that needs a picture
 * calls draw itself and then runs change detection. InForm sets the optional inputs for names,
 * pattern and hint, while Alone leaves the names to their defaults.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { CaptchaData, captchaDigest } from '../../../core/captcha/captcha.provider';
import { CaptchaDraw } from './captcha-draw';
import { CaptchaFieldComponent } from './captcha-field.component';

const drawn = (code: string): CaptchaData => ({
  registrationCaptcha: 'blob:' + code,
  registrationSecurityHash: captchaDigest(code),
  registrationSecurityCode: '',
});

/**
 * Each draw takes the next code off the caller's array, which shrinks; once it is empty, further
 * draws give 99999. The kept callback does nothing, as these tests read the captcha from the page.
 */
function newDraw(codes: string[]) {
  const getCaptcha = vi.fn(async () => drawn(codes.shift() ?? '99999'));
  return { draw: new CaptchaDraw({ getCaptcha }, { kept: () => undefined }), getCaptcha };
}

@Component({
  imports: [FormsModule, CaptchaFieldComponent],
  template: `<form #form="ngForm">
    <app-captcha-field
      name="securityCode"
      pictureId="registrationCaptcha"
      [required]="true"
      pattern="[0-9٠-٩]+"
      hint="Type the number"
      [captcha]="captcha"
      [tests]="{ code: 't-code', picture: 't-picture', refresh: 't-refresh' }"
      [(answer)]="answer"
    ></app-captcha-field>
  </form>`,
})
class InForm {
  /**
   * Assigned by render before the first change detection, because the field's picture getter reads
   * captcha.data without a null check.
   */
  captcha!: CaptchaDraw;
  answer = '';
}

@Component({
  imports: [CaptchaFieldComponent],
  template: `<app-captcha-field
    name="security_code"
    [pictureOnceDrawn]="true"
    [stackedLabel]="true"
    [captcha]="captcha"
    [(answer)]="answer"
  ></app-captcha-field>`,
})
class Alone {
  captcha!: CaptchaDraw;
  answer = '';
}

async function render<T extends { captcha: CaptchaDraw; answer: string }>(host: new () => T, codes: string[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(host);
  const captcha = newDraw(codes);
  fixture.componentInstance.captcha = captcha.draw;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const field = root.querySelector('ion-input') as HTMLElement & { value?: string };
  // Sets the value on the element first and then sends the event ionInput, as the input itself
  // does on typing. No key is pressed, so the digit filter on keypress is bypassed and text such
  // as x can reach the validators. The wait and the second detection let the forms' asynchronous
  // updates show in the page.
  const type = async (value: string) => {
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, root, field, type, ...captcha };
}

describe('the captcha field', () => {
  it('shows the captcha in force under the names the form gives, and refresh draws another, keeping the answer', async () => {
    const t = await render(InForm, ['11111', '22222']);
    await t.draw.draw();
    t.fixture.detectChanges();
    // Held across the refresh: the later src check on this same element shows that the picture is
    // updated in place, not replaced.
    const picture = t.root.querySelector('img.captcha') as HTMLImageElement;
    expect(picture.id).toBe('registrationCaptcha');
    expect(picture.getAttribute('data-test')).toBe('t-picture');
    expect(picture.getAttribute('src')).toBe('blob:11111');
    expect(t.field.getAttribute('name')).toBe('securityCode');
    expect(t.field.getAttribute('data-test')).toBe('t-code');
    await t.type('٤٥');
    expect(t.host.answer).toBe('٤٥');
    (t.root.querySelector('[data-test="t-refresh"]') as HTMLElement).click();
    // The click handler discards the promise of draw, so there is nothing to await but the
    // fixture's stability.
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.getCaptcha).toHaveBeenCalledTimes(2);
    expect(picture.getAttribute('src')).toBe('blob:22222');
    expect(t.host.answer).toBe('٤٥');
  });

  it('counts in the validity of the form around it, with its hint once touched', async () => {
    const t = await render(InForm, ['11111']);
    // ngModel registers with its form in a later microtask, so the form's validity is read after
    // this wait.
    await t.fixture.whenStable();
    const form = t.fixture.debugElement.children[0].injector.get(NgForm);
    expect(form.invalid).toBe(true);
    expect(t.root.querySelector('.field-hint')).toBeNull();
    await t.type('x');
    expect(form.invalid).toBe(true);
    expect(t.root.querySelector('.field-hint')?.textContent).toContain('Type the number');
    // Mixes two Arabic-Indic digits with a Western one; the pattern's two ranges accept them
    // together.
    await t.type('١٢3');
    expect(form.valid).toBe(true);
    expect(t.root.querySelector('.field-hint')).toBeNull();
  });

  it('stands alone outside a form; the picture waits for the first captcha; only digits can be typed', async () => {
    const t = await render(Alone, ['33333']);
    expect(t.root.querySelector('img')).toBeNull();
    expect(t.field.getAttribute('data-test')).toBeNull();
    await t.draw.draw();
    t.fixture.detectChanges();
    expect(t.root.querySelector('img')?.getAttribute('src')).toBe('blob:33333');
    const press = (key: string) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would be
      // false for every key.
      const event = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      t.field.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([press('3'), press('٣'), press('e')]).toEqual([false, false, true]);
    await t.type('33333');
    expect(t.host.answer).toBe('33333');
  });
});
