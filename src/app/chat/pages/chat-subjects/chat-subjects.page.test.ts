/*
 * Runs the conversations page in TestBed against stubbed services and checks the rendered rows,
 * their texts and the order of calls. `setup` builds the page with a shared `log` that the stubs
 * write to, so one array shows how overlay, navigation and list load follow each other. No Ionic
 * router runs here, so the tests of the load call `ionViewWillEnter` themselves and wait with
 * `settle` before looking. The last block checks `loadAlternateImage` on a bare image element.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { refreshViews } from '../../../core/change/change-detection';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { ConversationRecord } from '../../models/chat';
import { loadAlternateImage } from '../../services/chat-parties';
import { ChatProvider } from '../../services/chat.provider';
import { ChatSubjectsPage } from './chat-subjects.page';
import { settle } from '../../../../testing/settle';
import { navigationStub } from '../../../../testing/navigation';

/**
 * The signed-in user of `setup` is 4076, so this default conversation is seen by its enquirer,
 * with 5101 as the owner. `extra` is spread one level deep: a test that passes `listing` replaces
 * the whole listing.
 */
const row = (id: number | string, extra: Partial<ConversationRecord> = {}): ConversationRecord => ({
  ConversationID: id,
  UserSID: 4076,
  ListingOwnerSID: 5101,
  listing: {
    sid: 100,
    TypeEn: 'Villa',
    thumbnail_url: '',
    PropertyTitleEn: 'Villa for sale',
    PropertyTitleAr: 'فيلا للبيع',
    FirstName: 'Sara',
    agency: { email: 'sara@qurtel.test' },
    user: { sid: 5101 },
  },
  user: { sid: 4076, FirstName: 'Noor', email: 'noor@qurtel.test' },
  ChatText: 'hello',
  Timestamp: '5/1/20, 2:05 PM',
  unreadCount: 0,
  ...extra,
});

function setup(
  options: {
    /**
     * Left out, it means signed in as 4076; null means signed out.
     */
    user?: object | null;
    conversations?: ConversationRecord[];
    lang?: string;
    list?: () => Promise<boolean | undefined>;
  } = {},
) {
  const log: string[] = [];
  // The sid is text while `row` uses the number 4076, so the ownership cases also cover comparison
  // by value.
  const user = options.user === undefined ? { sid: '4076' } : options.user;
  const chat = {
    Conversations: options.conversations,
    ConversationID: undefined as unknown,
    getChatList: vi.fn(async () => (log.push('list'), options.list ? options.list() : true)),
    openChatWindow: vi.fn(async () => void log.push('window ' + chat.ConversationID)),
  };
  const overlay = {
    present: vi.fn(async () => undefined),
    // The toolkit's overlays redraw the views as they close.
    dismiss: vi.fn(async () => {
      log.push('overlay closed');
      refreshViews();
    }),
  };
  const loading = {
    create: vi.fn(async (options: { message: string }) => (log.push('overlay ' + options.message), overlay)),
  };
  // The schema lets the `ion-` tags through as plain elements, so neither the Ionic components nor
  // `ComponentsModule` are imported. `decodeHtml` is the real method taken from the prototype,
  // which gives true decoding without constructing the provider; its `this` is the stub object.
  TestBed.configureTestingModule({
    declarations: [ChatSubjectsPage],
    imports: [CommonModule, TranslatePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      {
        provide: GlobalProvider,
        useValue: { selectedLanguage: options.lang ?? 'en', userData: user ? { user } : undefined },
      },
      { provide: ChatProvider, useValue: chat },
      { provide: LoadingController, useValue: loading },
      { provide: NavigationProvider, useValue: navigationStub({ log, opened: 'opened', track: '' }) },
      { provide: UtilitiesProvider, useValue: { decodeHtml: UtilitiesProvider.prototype.decodeHtml } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(async (url: string) => (log.push('go ' + url), true)) } },
    ],
  });
  // Texts are registered before the component exists, so its first render and the overlay's
  // `instant('Loading')` find them. They stay English even with `lang: 'ar'`, which reaches the
  // page through `selectedLanguage` alone.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(ChatSubjectsPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  return { fixture, page: fixture.componentInstance, root, chat, log, texts };
}

describe('ChatSubjectsPage', () => {
  it('loads the list behind the loading overlay each time it is shown, and closes the overlay after', async () => {
    const t = setup({ conversations: [] });
    t.page.ionViewWillEnter();
    await settle();
    // The overlay is requested before the page is reported as opened, and its closing entry comes
    // last because it hangs on the end of the load.
    expect(t.log).toEqual(['overlay Loading...', 'opened', '/ChatSubjects/', 'list', 'overlay closed']);
  });

  it.each(['en', 'ar'])(
    'sends a signed-out visitor (%s) to sign in, asking nothing and showing no previous user list',
    async (lang) => {
      // The service still holds a row here, so an empty page shows that the rows depend on a
      // signed-in user and not just on the list.
      const t = setup({ user: null, conversations: [row(1)], lang });
      t.page.ionViewWillEnter();
      await settle();
      t.fixture.detectChanges();
      expect(t.chat.getChatList).not.toHaveBeenCalled();
      expect(t.log).toEqual(['go /login/' + lang]);
      expect(t.root.querySelectorAll('ion-item, .no-chat')).toHaveLength(0);
    },
  );

  // False, undefined and a rejection count alike as failure, since the page accepts nothing but
  // `true`. With a row still held, the message gives way to that row.
  it.each([
    ['no reply', async () => false, undefined, true],
    ['a failed reply', async () => undefined, undefined, true],
    ['a load that throws', () => Promise.reject(new Error('down')), undefined, true],
    ['no reply, with an earlier list held', async () => false, [row(1)], false],
    ['a good reply', async () => true, undefined, false],
  ])('after %s says the list could not be loaded only when it holds none', async (_case, list, held, says) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup({ conversations: held, list });
    t.page.ionViewWillEnter();
    await settle();
    t.fixture.detectChanges();
    expect(t.texts('.list-failed')).toEqual(says ? [en.UnknownError] : []);
    expect(t.root.querySelectorAll('ion-item')).toHaveLength(held ? 1 : 0);
    expect(t.log).toContain('overlay closed');
    error.mockRestore();
  });

  it.each([
    ['an empty list shows the "NoChat" line', [], 0, 1],
    [
      'conversations all without a listing show neither rows nor the line',
      [row(1, { listing: '' }), row(2, { listing: undefined })],
      0,
      0,
    ],
    ['rows need an id and a listing', [row(''), row(3), row(4, { listing: {} })], 1, 0],
  ])('%s', (_case, conversations, rows, noChat) => {
    // The middle case separates the two conditions: its list holds two conversations, so it is not
    // empty, though no row survives. In the last case the empty id and the empty listing object
    // are dropped, which leaves row 3.
    const t = setup({ conversations });
    expect(t.root.querySelectorAll('ion-item')).toHaveLength(rows);
    expect(t.root.querySelectorAll('.no-chat')).toHaveLength(noChat);
    if (noChat) expect(t.texts('.no-chat')).toEqual([en.NoChat.trim()]);
  });

  it('names the advertiser for the enquirer and the enquirer for the owner, falling back to e-mails', () => {
    // Putting 4076 on the listing's user makes the signed-in user its owner, which switches rows 3
    // and 4 to the enquirer's name or e-mail.
    const owned = { user: { sid: 4076 } };
    const t = setup({
      conversations: [
        row(1),
        row(2, { listing: { ...(row(0).listing as object), FirstName: '' } }),
        row(3, { listing: { ...(row(0).listing as object), ...owned } }),
        row(4, {
          listing: { ...(row(0).listing as object), ...owned },
          user: { sid: 9, FirstName: '', email: 'e@q.test' },
        }),
      ],
    });
    expect(t.texts('.party')).toEqual(['Sara', 'sara@qurtel.test', 'Noor', 'e@q.test']);
  });

  it.each([
    ['en', 'Villa for sale'],
    ['ar', 'فيلا للبيع'],
  ])('in %s shows the title of that language', (lang, title) => {
    expect(setup({ lang, conversations: [row(1)] }).texts('.listing-title')).toEqual([title]);
  });

  it('shows the last message as text, its time, and a badge only for unread messages', () => {
    const t = setup({
      conversations: [
        row(1, { ChatText: '&lt;img src=x onerror=alert(1)&gt; &amp; more', unreadCount: '2' }),
        row(2, { unreadCount: 0, Timestamp: '' }),
        row(3, { unreadCount: '0' }),
        row(4, { unreadCount: 5 }),
      ],
    });
    expect(t.texts('.last-message')[0]).toBe('<img src=x onerror=alert(1)> & more');
    // The decoded message has to land as text: an `img` element here would mean that its markup
    // was rendered as HTML.
    expect(t.root.querySelector('.last-message img')).toBeNull();
    // Four rows give three times, because row 2 has an empty Timestamp.
    expect(t.texts('.time')).toEqual(['5/1/20, 2:05 PM', '5/1/20, 2:05 PM', '5/1/20, 2:05 PM']);
    expect(t.texts('.unread')).toEqual(['2', '5']);
  });

  it('opens the chat window for a tapped row', () => {
    const t = setup({ conversations: [row(1), row('700002')] });
    (t.root.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(t.chat.ConversationID).toBe('700002');
    expect(t.chat.openChatWindow).toHaveBeenCalled();
  });

  it('shows the rows the service holds after each replacement of its list', () => {
    const t = setup({ conversations: [row(1)] });
    // A new array is assigned, so the second row appears only if the page reads the service's list
    // afresh and keeps no copy of its own.
    t.chat.Conversations = [row(1), row(2, { unreadCount: 1 })];
    // The list is replaced as a reply comes in, which redraws the views.
    refreshViews();
    t.fixture.detectChanges();
    expect(t.root.querySelectorAll('ion-item')).toHaveLength(2);
    expect(t.texts('.unread')).toEqual(['1']);
  });
});

describe('listing picture fallback', () => {
  it.each([
    ['Villa', 'assets/propertytype/Villa_bg.jpg'],
    ['  ', 'assets/propertytype/Apartment_bg.jpg'],
    [undefined, 'assets/propertytype/Apartment_bg.jpg'],
  ])('type %j falls back once to %s, then tries nothing further', (type, fallback) => {
    const picture = document.createElement('img');
    picture.src = 'http://x/missing.jpg';
    loadAlternateImage({ target: picture } as unknown as Event, type);
    expect(picture.getAttribute('src')).toBe(fallback);
    // The second call plays the fallback picture failing too. Dropping `src` ends the chain, where
    // setting the same address again could raise one error after another.
    loadAlternateImage({ target: picture } as unknown as Event, type);
    expect(picture.hasAttribute('src')).toBe(false);
    expect(picture.classList.contains('picture-failed')).toBe(true);
  });
});
