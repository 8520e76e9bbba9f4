/*
 * Runs two text fields inside a real template-driven form and checks them from outside: through
 * the form's controls, the bound host values and the hints on the page. Every test starts from the
 * same setup, which renders the host, waits for the form to settle and returns helpers for typing
 * and reading hints.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { TextFieldComponent } from './text-field.component';

/**
 * The second field alone sets the email flag, so the same text can be valid as a name and invalid
 * as an address.
 */
@Component({
  imports: [FormsModule, TextFieldComponent],
  template: `<form #form="ngForm">
    <app-text-field
      label="User:"
      hint="Please enter it"
      name="username"
      test="a-name"
      [(value)]="name"
    ></app-text-field>
    <app-text-field
      label="Email:"
      hint="Please enter email"
      name="email"
      test="an-email"
      autocomplete="email"
      [email]="true"
      [(value)]="address"
    ></app-text-field>
  </form>`,
})
class HostComponent {
  name = '';
  address = '';
  @ViewChild('form') form!: NgForm;
}

async function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // The form takes its fields in once the first round has settled.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = (test: string) =>
    root.querySelector(`ion-input[data-test="${test}"]`) as HTMLElement & { value: string };
  // Imitates the Ionic input: the value is set on the element first, because the event carries
  // none itself. The second change detection renders what the form settled on during the wait,
  // such as a hint that has become due.
  const type = async (test: string, text: string) => {
    field(test).value = text;
    field(test).dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const hints = () => Array.from(root.querySelectorAll('.field-hint')).map((p) => p.textContent?.trim());
  return { fixture, host: fixture.componentInstance, field, type, hints };
}

describe('TextFieldComponent', () => {
  it('is named as the form names it and counts in the form around it', async () => {
    const s = await setup();
    expect(s.field('a-name').getAttribute('name')).toBe('username');
    expect(Object.keys(s.host.form.controls)).toEqual(['username', 'email']);
    // Both fields are empty and required, so the form is invalid at once, yet no hint shows before
    // a field was touched.
    expect([s.host.form.invalid, s.hints()]).toEqual([true, []]);
  });

  it.each<[string, string, string, boolean, string[]]>([
    ['a name and an address', 'sara', 'sara@mail.test', true, []],
    ['a name that is no address is fine', 'not an address', 'a@b.co', true, []],
    ['an address without its domain', 'sara', 'sara@', false, ['Please enter email']],
    ['a name typed then emptied', '', 'a@b.co', false, ['Please enter it']],
  ])('%s', async (_case, name, address, valid, hints) => {
    const s = await setup();
    // Typing x first makes the emptied name of the last row a real change, from x to an empty
    // text.
    await s.type('a-name', 'x');
    await s.type('a-name', name);
    await s.type('an-email', address);
    expect([s.host.name, s.host.address]).toEqual([name, address]);
    expect([s.host.form.valid, s.hints()]).toEqual([valid, hints]);
  });
});
