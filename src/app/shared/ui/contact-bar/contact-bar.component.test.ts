/*
 * Checks which buttons the contact bar shows for given inputs, in what order, where its links lead
 * and what it emits. render creates the component with the real English texts, sets the inputs,
 * and returns readers over the page plus told, a log that both outputs write to. The table
 * compares whole rows of buttons, so a missing, extra or misplaced one fails; the other tests look
 * up single buttons by class.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { ContactBarComponent } from './contact-bar.component';

/**
 * The properties are read from the ion-button element itself, where the template binds them, so
 * they are optional on top of a plain HTMLElement.
 */
type Link = HTMLElement & { href?: string; target?: string; disabled?: boolean };

function render(inputs: { [name: string]: unknown }) {
  TestBed.configureTestingModule({ imports: [ContactBarComponent], providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the first detection, so that labels put through the translate pipe come out as
  // the English words the tests expect, such as Call and Share.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(ContactBarComponent);
  // The contact inputs are required, so they are set before the first change detection.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const told: string[] = [];
  fixture.componentInstance.openChat.subscribe(() => told.push('chat'));
  fixture.componentInstance.share.subscribe(() => told.push('share'));
  const root: HTMLElement = fixture.nativeElement;
  // Gives one list per button in page order, keeping the classes that name its role and leaving
  // out the rest, such as those Ionic adds. A mail link gives contact-link and mail-button.
  const controls = () =>
    Array.from(root.querySelectorAll('.bar ion-button')).map((b) =>
      Array.from(b.classList).filter((c) => c.endsWith('-button') || c === 'contact-link'),
    );
  // The cast hides a null: a selector that finds nothing fails at the first property read.
  const link = (selector: string) => root.querySelector(selector) as Link;
  return { root, controls, link, told };
}

/**
 * The three required inputs for each kind of wide link. Neither sets callHref, so a row built on
 * CALL has one call button, the wide link itself, unless it adds that address.
 */
const MAIL = { contact: 'mail', contactLabel: 'Send Message', contactHref: 'mailto:a@example.com' };
const CALL = { contact: 'call', contactLabel: 'Contact Owner', contactHref: 'tel:+966500000000' };

describe('ContactBarComponent', () => {
  it.each<[string, { [name: string]: unknown }, string[][]]>([
    [
      "a request's: mail, WhatsApp, call, share",
      { ...MAIL, whatsappHref: 'https://wa.me/966500000000', callHref: 'tel:966500000000' },
      [['contact-link', 'mail-button'], ['whatsapp-button'], ['call-button'], ['share-button']],
    ],
    [
      "a listing's: call, WhatsApp, chat, share",
      { ...CALL, whatsappHref: 'https://wa.me/966500000000', chat: true, compact: true },
      [['contact-link', 'call-button'], ['whatsapp-button'], ['chat-button'], ['share-button']],
    ],
    [
      'without a WhatsApp address there is no WhatsApp button',
      { ...CALL, chat: true, compact: true },
      [['contact-link', 'call-button'], ['chat-button'], ['share-button']],
    ],
  ])('%s', (_name, inputs, expected) => {
    const { root, controls } = render(inputs);
    expect(controls()).toEqual(expected);
    const bar = root.querySelector('.bar')!;
    expect(bar.getAttribute('data-test')).toBe('visitor-bar');
    // A row that leaves compact out gives undefined, which the comparison turns into the false
    // expected of the class.
    expect(bar.classList.contains('compact')).toBe(inputs['compact'] === true);
  });

  it('the links lead where they are given, outside the app, and are disabled as they are told', () => {
    const { link, root } = render({
      ...MAIL,
      contactDisabled: true,
      whatsappHref: 'https://wa.me/966500000000?text=a%20b',
      whatsappDisabled: true,
      callHref: 'tel:966500000000',
    });
    const mail = link('.mail-button');
    expect([mail.href, mail.target, mail.disabled]).toEqual(['mailto:a@example.com', '_system', true]);
    expect(mail.textContent?.trim()).toBe('Send Message');
    const whatsapp = link('.whatsapp-button');
    expect([whatsapp.href, whatsapp.target, whatsapp.getAttribute('rel'), whatsapp.disabled]).toEqual([
      'https://wa.me/966500000000?text=a%20b',
      '_blank',
      'noopener',
      true,
    ]);
    // callDisabled is not passed, so its default false shows that disabling the other two links
    // leaves this one alone.
    const call = link('.call-button');
    expect([call.href, call.target, call.disabled, call.getAttribute('aria-label')]).toEqual([
      'tel:966500000000',
      '_system',
      false,
      'Call',
    ]);
    expect(root.querySelector('.share-button')?.getAttribute('aria-label')).toBe('Share');
  });

  it('tells of a tap on the chat and on the share', () => {
    const { root, told } = render({ ...CALL, chat: true });
    expect(root.querySelector('.chat-button')?.getAttribute('aria-label')).toBe('Chat');
    (root.querySelector('.chat-button') as HTMLElement).click();
    (root.querySelector('.share-button') as HTMLElement).click();
    // Both outputs push into one array, so this also shows that each tap emits once and in the
    // order of the clicks.
    expect(told).toEqual(['chat', 'share']);
  });
});
