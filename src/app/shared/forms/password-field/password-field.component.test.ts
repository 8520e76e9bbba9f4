/*
 * Runs the password field inside a template-driven form and watches the form's validity, the bound
 * value and the hint together. The set-up renders the host with Arabic selected and returns
 * helpers that type into the inner input and read the hint. The single test takes one field from
 * untouched to filled to emptied, so its steps depend on their order.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { PasswordFieldComponent } from './password-field.component';

@Component({
  imports: [FormsModule, PasswordFieldComponent],
  template: `<form #form="ngForm">
    <app-password-field
      label="Password"
      hint="Please enter password"
      name="password"
      test="login-password"
      [(value)]="password"
    ></app-password-field>
  </form>`,
})
class HostComponent {
  password = '';
  @ViewChild('form') form!: NgForm;
}

function setup() {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: GlobalProvider, useValue: { selectedLanguage: 'ar' } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('ion-input[data-test="login-password"]') as HTMLElement & { value: string };
  // The value is set before the event, which carries no detail of its own. Waiting for stability
  // lets pending form updates finish, and the second detection pass draws their result.
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const hint = () => root.querySelector('.field-hint')?.textContent?.trim();
  return { fixture, host: fixture.componentInstance, input, type, hint };
}

describe('PasswordFieldComponent', () => {
  it('counts in the form around it, passes what is typed up and hints once it was emptied', async () => {
    const s = setup();
    // Angular's template-driven forms register their controls asynchronously, so the control is
    // looked up only after this wait.
    await s.fixture.whenStable();
    expect(s.host.form.controls['password']).toBeDefined();
    // The empty field makes the form invalid from the start, yet no hint is shown until a value
    // has been typed and removed.
    expect([s.host.form.invalid, s.hint()]).toEqual([true, undefined]);
    // Typed left to right, it stands at the end of an Arabic line.
    expect(s.input.classList.contains('align-end')).toBe(true);

    await s.type('Fresh-pass-1');
    expect([s.host.password, s.host.form.valid, s.hint()]).toEqual(['Fresh-pass-1', true, undefined]);

    await s.type('');
    expect([s.host.password, s.host.form.invalid, s.hint()]).toEqual(['', true, 'Please enter password']);
  });
});
