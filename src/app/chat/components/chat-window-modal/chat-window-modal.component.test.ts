/*
 * Tests the chat window against stubbed services: whom it shows as the other party, how it draws
 * messages, and how a send ends. A shared setup builds the component and returns it with the chat
 * stub and one log array, into which the stubs write their calls, so that the order across
 * services can be compared. Tests that change the data put a new array into the chat stub and
 * redraw, because the window notices a new list by its reference. Texts come from the real English
 * translations.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { refreshViews } from '../../../core/change/change-detection';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ChatMessageRecord, ConversationRecord } from '../../models/chat';
import { ChatProvider } from '../../services/chat.provider';
import { ChatWindowModalComponent } from './chat-window-modal.component';
import { navigationStub } from '../../../../testing/navigation';

/**
 * The two parties differ on purpose: the owner has a logo and names in both languages, while the
 * enquirer has an empty logo and no Arabic name, which leads to the default picture and to the
 * e-mail in place of a name.
 */
const owner = {
  sid: 4075,
  email: 'owner@qurtel.test',
  AgencyLogo: 'http://x/owner.png',
  FirstNameEn: 'Local',
  LastNameEn: 'User',
  FirstNameAr: 'مستخدم',
  LastNameAr: 'محلي',
};
const enquirer = { sid: 4076, email: 'enquirer@qurtel.test', AgencyLogo: '', FirstNameEn: 'No', LastNameEn: 'Mobile' };

/**
 * The listing carries the owner's full record, since that is where the window finds the party for
 * an enquirer; listingOwner holds just the id. Fields in extra replace whole top-level fields and
 * are not merged into nested ones.
 */
const conversation = (extra: Partial<ConversationRecord> = {}): ConversationRecord => ({
  ConversationID: 700002,
  UserSID: 4076,
  ListingOwnerSID: 4075,
  listing: { sid: 100593, TypeEn: 'Villa', thumbnail_url: 'http://x/t.jpg', user: owner },
  user: enquirer,
  listingOwner: { sid: 4075 },
  ...extra,
});

/**
 * Without options the viewer is the enquirer, with the id as the string '4076' although the
 * conversation holds the number 4076, so the default case already depends on ids being compared by
 * value.
 */
function setup(options: { me?: number | string; lang?: string; conversation?: ConversationRecord } = {}) {
  const log: string[] = [];
  // The window reads chat.chat anew on each check, so a test can assign it after creation. The
  // comma expressions log the call and still resolve to true, the value on which the window
  // scrolls to the latest message.
  const chat = {
    CurrentConversationObject: options.conversation ?? conversation(),
    chat: [] as ChatMessageRecord[],
    getCurrentConversation: vi.fn(() => log.push('settle')),
    getChatMessages: vi.fn(async () => (log.push('messages'), true)),
    sendMessage: vi.fn(async (_text: string, _outcome?: { told?: boolean }): Promise<any> => ({ success: 1 })),
  };
  TestBed.configureTestingModule({
    imports: [ChatWindowModalComponent],
    providers: [
      provideTranslateService(),
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: options.lang ?? 'en',
          userData: { user: { sid: options.me ?? '4076' } },
          // The suffix shows that the heading went through this method: 'Villa' has to appear as
          // 'Villa title', not as the bare field.
          generatePropertyTitle: (listing: { TypeEn: string }) => listing.TypeEn + ' title',
        },
      },
      { provide: ChatProvider, useValue: chat },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => (log.push('dismiss'), true)) } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async (url: string) => (log.push(url), true)) } },
      { provide: NavigationProvider, useValue: navigationStub({ log, opened: 'opened', track: '' }) },
      {
        provide: UtilitiesProvider,
        useValue: {
          decodeHtml: UtilitiesProvider.prototype.decodeHtml,
          // The 'error ' prefix lets a test pick the toasts out of the shared log.
          presentErrorToast: (text: string) => log.push('error ' + text),
        },
      },
    ],
  });
  // The toolkit's elements stay inert here; the window's own logic is under test.
  TestBed.overrideComponent(ChatWindowModalComponent, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The translations stay English even when options.lang is 'ar'; that option reaches the window
  // through selectedLanguage, which decides the party's name and the profile address.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(ChatWindowModalComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  // What changes the window's data (the reply bringing the messages, a keystroke) marks the views.
  const redraw = () => {
    refreshViews();
    fixture.detectChanges();
  };
  return { fixture, window: fixture.componentInstance, root, chat, log, text, redraw };
}

describe('ChatWindowModalComponent', () => {
  it('settles the conversation when created and loads the messages once shown', async () => {
    const t = setup();
    // Called by hand, as no Ionic overlay presents the component here. 'settle' was logged earlier
    // by the constructor, and the exact comparison also fails on a repeated or additional call.
    t.window.ionViewDidEnter();
    await Promise.resolve();
    expect(t.log).toEqual(['settle', 'opened', '/Chat/', 'messages']);
  });

  // The columns are the case name, the viewer's id, the language, then the expected name, picture
  // and profile address. Viewer ids come both as strings and as numbers.
  it.each([
    ['the enquirer sees the owner', '4076', 'en', 'Local User', 'http://x/owner.png', '/view_profile/en/user/4075'],
    ['in Arabic', 4076, 'ar', 'مستخدم محلي', 'http://x/owner.png', '/view_profile/ar/user/4075'],
    [
      'the owner sees the enquirer',
      '4075',
      'en',
      'No Mobile',
      './assets/imgs/default-agency-logo.png',
      '/view_profile/en/user/4076',
    ],
    [
      'without a first name of that language, the e-mail',
      4075,
      'ar',
      'enquirer@qurtel.test',
      './assets/imgs/default-agency-logo.png',
      '/view_profile/ar/user/4076',
    ],
  ])('%s', (_case, me, lang, name, picture, profile) => {
    const t = setup({ me, lang });
    expect(t.text('.party-name')).toBe(name);
    expect(t.root.querySelector('.party-picture')!.getAttribute('src')).toBe(picture);
    (t.root.querySelector('.party') as HTMLElement).click();
    // The log already starts with 'settle', so its last two entries are compared: navigation has
    // to be requested before the window is dismissed.
    expect(t.log.slice(-2)).toEqual([profile, 'dismiss']);
  });

  it('replaces a party picture that fails with the default picture', () => {
    const t = setup();
    const picture = t.root.querySelector('.party-picture') as HTMLImageElement;
    // The event is dispatched directly, so the test doesn't depend on an image really being
    // fetched.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('./assets/imgs/default-agency-logo.png');
  });

  it('shows the listing title and id', () => {
    const t = setup();
    expect(t.text('.listing-title')).toBe('Villa title');
    expect(t.text('.listing-id')).toBe('Listing ID 100593');
  });

  it('draws own messages (ids by value) as self cards and the texts as text', () => {
    const t = setup({ me: '4076' });
    // The ids mix number and string, and the texts mix escaped and raw markup. Decoding turns the
    // first into '<b onclick="x()">mine</b>', which must then be shown as characters.
    t.chat.chat = [
      {
        ChatByUserSID: 4076,
        ChatText: '&lt;b onclick=&quot;x()&quot;&gt;mine&lt;/b&gt;',
        FirstName: 'No',
        Timestamp: '5/1/20, 2:05 PM',
      },
      { ChatByUserSID: '4075', ChatText: '<i>theirs</i>', FirstName: 'Local', Timestamp: '5/1/20, 2:06 PM' },
    ];
    t.redraw();
    const cards = Array.from(t.root.querySelectorAll('.message-card'));
    // The shared class is dropped and the rest sorted, so the order of classes in the template
    // doesn't matter, but an unexpected extra class fails the test.
    expect(
      cards.map((c) =>
        Array.from(c.classList)
          .filter((name) => name !== 'message-card')
          .sort(),
      ),
    ).toEqual([
      ['left', 'self-message-card'],
      ['other-message-card', 'right'],
    ]);
    expect(cards.map((c) => c.querySelector('.message-text')!.textContent)).toEqual([
      '<b onclick="x()">mine</b>',
      '<i>theirs</i>',
    ]);
    // Restricted to .message-text because the card has a b element of its own in .message-meta,
    // which the next check reads.
    expect(t.root.querySelector('.message-text b, .message-text i')).toBeNull();
    expect(cards[0].querySelector('.message-meta b')!.textContent).toBe('No');
    expect(cards[0].querySelector('.message-time')!.textContent).toBe('5/1/20, 2:05 PM');
  });

  it('shows no control on a message card, since messages cannot be removed', () => {
    const t = setup();
    t.chat.chat = [{ ChatByUserSID: 4076, ChatText: 'hi', FirstName: 'No' }];
    t.redraw();
    const card = t.root.querySelector('.message-card')!;
    expect(card.querySelectorAll('ion-icon, button, [role="button"], .close-mark')).toHaveLength(0);
  });

  it('draws only the latest cards of a long conversation and decodes each text once', () => {
    const t = setup({ me: '4076' });
    // The component holds this same stub object and looks decodeHtml up at call time, so the spy
    // counts its calls while still decoding.
    const decode = vi.spyOn(TestBed.inject(UtilitiesProvider), 'decodeHtml');
    // Texts are numbered one above their index and senders alternate: index 9999 reads '10000
    // &amp; more' and is from 4075, index 10000 reads '10001 &amp; more' and is from 4076.
    const long = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({
        ChatByUserSID: (from + i) % 2 ? 4075 : 4076,
        ChatText: `${from + i + 1} &amp; more`,
        FirstName: 'x',
      }));
    t.chat.chat = long(0, 10_000);
    t.redraw();
    const texts = () => Array.from(t.root.querySelectorAll('.message-text')).map((p) => p.textContent);
    const drawn = texts();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(160);
    expect(drawn.at(-1)).toBe('10000 & more');
    expect(decode).toHaveBeenCalledTimes(drawn.length);
    // Checks (a keystroke in the box) decode nothing again; a reload with one more message decodes that one.
    for (let i = 0; i < 5; i++) {
      // Typing leaves the list's reference alone, so the window's check returns before it rebuilds
      // the drawn cards.
      t.window.message += 'a';
      t.redraw();
    }
    expect(decode).toHaveBeenCalledTimes(drawn.length);
    // This is a new array of new objects, so the cards are rebuilt, but decoded texts are kept by
    // their raw string and just the added one is missing there.
    t.chat.chat = long(0, 10_001);
    t.redraw();
    expect(texts().at(-1)).toBe('10001 & more');
    expect(decode).toHaveBeenCalledTimes(drawn.length + 1);
    const cards = Array.from(t.root.querySelectorAll('.message-card'));
    expect(cards.at(-1)!.classList).toContain('self-message-card');
    expect(cards.at(-2)!.classList).toContain('other-message-card');
  });

  it('shows no cards for a new conversation with no messages yet', () => {
    expect(setup().root.querySelectorAll('.message-card')).toHaveLength(0);
  });

  it('sends the text once until the reply, then empties the box and reloads the messages', async () => {
    const t = setup();
    // The promise executor assigns this synchronously, and the window calls the stub before its
    // first wait, so it is set by the time the first sendMessage call returns.
    let answer!: (reply: unknown) => void;
    t.chat.sendMessage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    t.window.message = ' hello ';
    const first = t.window.sendMessage();
    // Awaiting this can't hang: the first send is still pending, so the second call returns at
    // once.
    await t.window.sendMessage();
    expect(t.chat.sendMessage).toHaveBeenCalledTimes(1);
    // The blanks around the text are sent as typed; trimming serves just to detect an empty
    // message.
    expect(t.chat.sendMessage).toHaveBeenCalledWith(' hello ', {});
    answer({ success: 1 });
    await first;
    expect(t.window.message).toBe('');
    // ionViewDidEnter isn't called in this test, so the one load counted comes from the finished
    // send.
    expect(t.chat.getChatMessages).toHaveBeenCalledTimes(1);
  });

  const failed = 'error ' + en['UnknownError'];

  // The told column says whether the failure was already reported to the user; if so, no second
  // toast may appear. The last column lists the expected toasts.
  it.each([
    ['no reply the transport told of', undefined, true, []],
    ['no reply told of by nothing', undefined, false, [failed]],
    ['a refused reply', { success: 0 }, false, [failed]],
    ['an empty record', {}, false, [failed]],
    ['a text that is not JSON', 'Fatal error', false, [failed]],
  ])('keeps the typed text after %s so that it can be sent again', async (_case, reply, told, shown) => {
    const t = setup();
    t.chat.sendMessage.mockImplementation(async (_text: string, outcome?: { told?: boolean }) => {
      // Written into the object the window passed in, which it reads again once the reply has
      // come.
      if (outcome && told) outcome.told = true;
      return reply;
    });
    t.window.message = 'hello';
    await t.window.sendMessage();
    expect(t.log.filter((line) => line.startsWith('error'))).toEqual(shown);
    expect(t.window.message).toBe('hello');
    expect(t.chat.getChatMessages).not.toHaveBeenCalled();
    // A second request shows that the sending flag was cleared after the failure and that the kept
    // text can go out unchanged.
    await t.window.sendMessage();
    expect(t.chat.sendMessage).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for blanks', async () => {
    const t = setup();
    t.window.message = '  \n ';
    await t.window.sendMessage();
    expect(t.chat.sendMessage).not.toHaveBeenCalled();
  });
});
