/*
 * Runs the chat between separate signed-in browsers against the local chat server: live delivery,
 * unread badges, reconnecting, sign-out, floods and very long conversations. `signedIn` gives each
 * user a context with its own store and records the socket frames the page sends; `registered`
 * then waits for the chat server to know exactly the expected users, which has to hold before a
 * message can be expected to arrive live. The tests reach a conversation from the list or from a
 * listing's details, and close their contexts in a `finally`. The groups that send messages reset
 * the back end before each test, since they count on the seeded conversation.
 */
import { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';

import { resetBackend, SEARCH_PATH } from './backend';
import { clientStarted, expect, seedStore, test } from './fixtures';

/** The two seeded users with sessions: the owner of the seeded listings and an enquirer. */
const OWNER = {
  key: 'local-session-key',
  user: {
    sid: 4075,
    username: 'local.user',
    email: 'local.user@qurtel.test',
    FirstNameEn: 'Local',
    LastNameEn: 'User',
  },
};
const ENQUIRER = {
  key: 'local-session-no-mobile',
  user: { sid: 4076, username: 'no.mobile', email: 'no.mobile@qurtel.test', FirstNameEn: 'No', LastNameEn: 'Mobile' },
};
/**
 * Both constants have the same shape, so either can be passed as a `Who`.
 */
type Who = typeof OWNER;
// A seeded account signed in through the form (server/fixtures/accounts.mjs).
const PLAIN_USER = { login: 'plain.user@mail.test', password: 'plain-user-pass', sid: 6001 };

const WINDOW = 'app-chat-window-modal';
const ROWS = 'app-chat-subjects ion-item';

/** A browser context of its own for a signed-in user (or a signed-out visitor), its socket frames recorded. */
async function signedIn(browser: Browser, baseURL: string, testInfo: TestInfo, who?: Who, lang = 'en') {
  // A context has its own storage, which is what lets two users be signed in at once within one
  // test.
  const context = await browser.newContext({ baseURL, viewport: testInfo.project.use.viewport });
  const page = await context.newPage();
  const frames: string[] = [];
  // Attached before any navigation, so that the first frames, the registration among them, are
  // recorded. The listener belongs to the page and goes on filling the same array after reloads
  // and reconnects.
  page.on('websocket', (socket) => socket.on('framesent', (frame) => frames.push(String(frame.payload))));
  // Without `who` the store holds just the language and the country, which makes the page a
  // signed-out visitor's.
  const session = who ? { session_key: who.key, current_user_json: JSON.stringify(who.user) } : {};
  await seedStore(page, { lang, country: 'sa', ...session });
  return { page, frames, close: () => context.close() };
}

/** Waits until the chat server has the given users registered on open connections. */
async function registered(request: APIRequestContext, sids: number[]) {
  // Compares the whole list, not just whether the users are in it: `[4075, 4076]` becomes
  // "4075,4076", and a third user still connected would fail it. The sign-out test relies on this
  // to see that a user is gone.
  await expect
    .poll(async () => ((await (await request.get('/__test/chat')).json()).users as string[]).join(','), {
      timeout: 15_000,
    })
    .toBe(sids.map(String).sort().join(','));
}

async function openConversations(page: Page) {
  await page.goto('/chat/en/messages');
  // The first start of a worker's back end and app can be slow on a busy machine.
  await expect(page.locator(ROWS).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The enquirer and the owner, each in a context of its own on the conversations, both registered
 * on the chat server; `close` closes both contexts.
 */
async function bothOnConversations(browser: Browser, baseURL: string, testInfo: TestInfo, request: APIRequestContext) {
  const enquirer = await signedIn(browser, baseURL, testInfo, ENQUIRER);
  const owner = await signedIn(browser, baseURL, testInfo, OWNER);
  const close = async () => {
    await enquirer.close();
    await owner.close();
  };
  // The caller enters its own `try` after this function has returned, so a failure in here has to
  // close both contexts itself before it is passed on.
  try {
    await openConversations(enquirer.page);
    await openConversations(owner.page);
    await registered(request, [4075, 4076]);
  } catch (error) {
    await close();
    throw error;
  }
  return { enquirer, owner, close };
}

/** The owner's seeded listings that are not sold. */
async function ownerListings(request: APIRequestContext) {
  // The encoded names read `user_sid[equal]=4075` and `Sold[equal]=0`.
  const query = 'country=sa&listings_per_page=100&user_sid%5Bequal%5D=4075&Sold%5Bequal%5D=0';
  return (await (await request.get(`${SEARCH_PATH}?${query}`)).json()).listings;
}

/** On the listing's details, taps the chat button of the visitor's bar. */
async function chatFromDetails(page: Page, lang: string, sid: number) {
  await page.goto(`/view_listing/${lang}/${sid}/x`);
  // On the web the server has already drawn the button, so it can be visible before the app
  // answers taps; the start of the client is awaited first.
  await clientStarted(page);
  const entry = page.locator('app-listing-details-footer [data-test="visitor-bar"] .chat-button');
  await expect(entry).toBeVisible({ timeout: 20_000 });
  await entry.click();
}

function row(page: Page, party: string) {
  // The row is found by the other party's name, so the enquirer looks for "Local" and the owner
  // for "No". Part of the name is enough.
  return page.locator(ROWS).filter({ has: page.locator('.party', { hasText: party }) });
}

async function send(page: Page, text: string) {
  await page.locator(`${WINDOW} ion-textarea textarea`).fill(text);
  await page.locator(`${WINDOW} ion-button.send`).click();
  // The emptied field shows that the message was taken. Without this wait a following check could
  // still meet the state before sending.
  await expect(page.locator(`${WINDOW} ion-textarea textarea`)).toHaveValue('');
}

function cards(page: Page) {
  return page.locator(`${WINDOW} .message-card`);
}

test.describe('chat between two signed-in users', () => {
  // Two browser contexts per test.
  test.describe.configure({ timeout: 60_000 });
  // The numbers below count from the two messages of the seeded conversation, so messages left by
  // an earlier test would shift them.
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a message arrives live with its unread badge, the answer comes back live, no session key on the socket', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { enquirer, owner, close } = await bothOnConversations(browser, baseURL!, testInfo, request);
    try {
      // No badge at the start means that the "1" further down comes from the message sent here.
      await expect(row(owner.page, 'No').locator('.unread')).toHaveCount(0);

      await row(enquirer.page, 'Local').click();
      await expect(enquirer.page.locator(`${WINDOW} .party-name`)).toHaveText('Local User');
      await expect(cards(enquirer.page)).toHaveCount(2);
      await send(enquirer.page, '  Can I visit on Friday?  ');
      await expect(cards(enquirer.page).last()).toHaveClass(/self-message-card/);
      await expect(cards(enquirer.page).last().locator('.message-text')).toHaveText('Can I visit on Friday?');

      // The owner's list shows the message and its badge without a reload.
      await expect(row(owner.page, 'No').locator('.unread')).toHaveText('1');
      await expect(row(owner.page, 'No').locator('.last-message')).toHaveText('Can I visit on Friday?');

      // The owner's window opens after the message has arrived, so this part shows the stored
      // conversation, while the answer below reaches a window that is already open.
      await row(owner.page, 'No').click();
      await expect(owner.page.locator(`${WINDOW} .party-name`)).toHaveText('No Mobile');
      await expect(cards(owner.page).last()).toHaveClass(/other-message-card/);
      await expect(cards(owner.page).last().locator('.message-text')).toHaveText('Can I visit on Friday?');
      await send(owner.page, 'Friday at ten suits me.');

      await expect(cards(enquirer.page).last().locator('.message-text')).toHaveText('Friday at ten suits me.');
      await expect(cards(enquirer.page).last()).toHaveClass(/other-message-card/);

      // Read by the owner: the badge is gone once the window closes.
      await owner.page.locator(`${WINDOW} ion-header ion-button`).first().click();
      await expect(row(owner.page, 'No').locator('.unread')).toHaveCount(0);

      // Sending once must announce the message once; a second frame would mean a repeated emit.
      const announced = enquirer.frames.filter((f) => f.includes('"new message"'));
      expect(announced).toHaveLength(1);
      // The frame holds the text as it was sent, so the quotation mark right before "Can" shows
      // that the spaces typed around the message were removed. The text checks above cannot show
      // this, because they ignore such spaces.
      expect(announced[0]).toContain('"chatText":"Can I visit on Friday?"');
      // The frames were recorded from before the first connection, so the registration is covered
      // along with the messages. The word "session" is looked for as well as both keys.
      for (const frames of [enquirer.frames, owner.frames]) {
        expect(frames.join('\n')).not.toContain('session');
        expect(frames.join('\n')).not.toContain(ENQUIRER.key);
        expect(frames.join('\n')).not.toContain(OWNER.key);
      }
    } finally {
      await close();
    }
  });

  for (const mode of ['server', 'transport'] as const) {
    test(`after the chat server drops every connection (${mode}) both reconnect and keep receiving`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const { enquirer, owner, close } = await bothOnConversations(browser, baseURL!, testInfo, request);
      try {
        // Both windows are open before the connections drop, so the messages sent afterwards have
        // to reach windows that lived through it.
        await row(enquirer.page, 'Local').click();
        await row(owner.page, 'No').click();
        await expect(cards(owner.page)).toHaveCount(2);

        // Taken before the drop is requested, so that a quick reconnect is not missed.
        // Registrations from before this moment, those of the first connections, are left out by
        // comparing `at`.
        const dropped = Date.now();
        await request.post('/__test/chat/drop', { data: { mode } });
        // Each user registers again on a new connection of its own.
        await expect
          .poll(async () => {
            const { events } = await (await request.get('/__test/chat')).json();
            const again = events.filter(
              (e: { event: string; at: number }) => e.event === 'add user' && e.at >= dropped,
            );
            // The set merges repeated registrations of one user, so a client that needed several
            // attempts still counts once, and the sorted result can be compared with a fixed
            // string.
            return [...new Set(again.map((e: { userId: string }) => e.userId))].sort().join(',');
          })
          .toBe('4075,4076');
        // The events above tell of the past; this asks whether both users are registered now,
        // before anything is sent.
        await registered(request, [4075, 4076]);

        await send(enquirer.page, 'Still there?');
        // The two seeded messages and the new one. The enquirer then has four, his own message and
        // the answer added to the same two.
        await expect(cards(owner.page)).toHaveCount(3);
        await expect(cards(owner.page).last().locator('.message-text')).toHaveText('Still there?');
        await send(owner.page, 'Yes.');
        await expect(cards(enquirer.page)).toHaveCount(4);
        await expect(cards(enquirer.page).last().locator('.message-text')).toHaveText('Yes.');
      } finally {
        await close();
      }
    });
  }

  test('a message of markup shows as text on both sides and in the list', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Drawn as markup, the image's error handler or the script would set `__chatMarkup` to 1 or 2,
    // which is looked for below. `&amp;` has to appear as those five characters, not as "&".
    const markup =
      '<img src=x onerror="window.__chatMarkup=1"><b>bold</b> &amp; <script>window.__chatMarkup=2</script>';
    const { enquirer, owner, close } = await bothOnConversations(browser, baseURL!, testInfo, request);
    try {
      await row(enquirer.page, 'Local').click();
      await send(enquirer.page, markup);
      await expect(row(owner.page, 'No').locator('.last-message')).toHaveText(markup);
      await row(owner.page, 'No').click();
      for (const page of [enquirer.page, owner.page]) {
        const text = cards(page).last().locator('.message-text');
        await expect(text).toHaveText(markup);
        // The text alone would not be enough: a `<b>` built as an element would leave its content
        // in place, so the message must hold no such elements either.
        await expect(text.locator('img, b, script')).toHaveCount(0);
        expect(await page.evaluate(() => (window as { __chatMarkup?: number }).__chatMarkup)).toBeUndefined();
      }
    } finally {
      await close();
    }
  });

  test("from a listing's details a signed-out visitor signs in, the chat opens with the owner, who gets the message live", async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // The first unsold listing of the owner, so the conversation must open with "Local User".
    const [listing] = await ownerListings(request);
    const visitor = await signedIn(browser, baseURL!, testInfo);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    try {
      // The owner's list is open before the visitor writes, so the new row below has to appear
      // without a reload.
      await openConversations(owner.page);
      await chatFromDetails(visitor.page, 'en', listing.sid);
      const form = visitor.page.locator('app-login-component');
      await form.locator('ion-input[data-test="login-username"] input').fill(PLAIN_USER.login);
      await form.locator('ion-input[data-test="login-password"] input').fill(PLAIN_USER.password);
      await form.locator('[data-test="login-submit"]').click();

      // Signed in, the chat window opens without a second tap: a new conversation about this listing.
      await expect(form).toHaveCount(0);
      const window = visitor.page.locator(WINDOW);
      await expect(window.locator('.party-name')).toHaveText('Local User');
      await expect(window.locator('.listing-id')).toContainText(String(listing.sid));
      // No cards, although the owner already has messages with another user: the conversation
      // belongs to this visitor and this listing.
      await expect(cards(visitor.page)).toHaveCount(0);
      // Signing in must also connect the visitor to the chat server, under the id 6001, before he
      // writes.
      await registered(request, [4075, PLAIN_USER.sid]);
      await send(visitor.page, 'Is the parking covered?');
      await expect(cards(visitor.page).last()).toHaveClass(/self-message-card/);

      await expect(row(owner.page, 'Plain').locator('.unread')).toHaveText('1');
      await expect(row(owner.page, 'Plain').locator('.last-message')).toHaveText('Is the parking covered?');
      await row(owner.page, 'Plain').click();
      await expect(owner.page.locator(`${WINDOW} .party-name`)).toHaveText('Plain User');
      await expect(owner.page.locator(`${WINDOW} .listing-id`)).toContainText(String(listing.sid));
      await expect(cards(owner.page).last().locator('.message-text')).toHaveText('Is the parking covered?');
    } finally {
      await visitor.close();
      await owner.close();
    }
  });
});

test.describe('chat connection, floods and long conversations', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('sign-out closes the chat connection: the signed-out tab receives the old user no more', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const enquirer = await signedIn(browser, baseURL!, testInfo, ENQUIRER);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    const received: string[] = [];
    // `signedIn` records what a page sends; this test needs what the owner receives, so it listens
    // for that itself, likewise before the first navigation.
    owner.page.on('websocket', (socket) => socket.on('framereceived', (frame) => received.push(String(frame.payload))));
    try {
      await openConversations(enquirer.page);
      await openConversations(owner.page);
      await registered(request, [4075, 4076]);
      await row(enquirer.page, 'Local').click();
      await send(enquirer.page, 'Before the sign-out');
      // The count of one proves that delivery works and that the recorder sees it. Without it, the
      // silence after the sign-out would prove nothing.
      await expect.poll(() => received.filter((f) => f.includes('"new message"')).length).toBe(1);

      // A Socket.IO event frame starts with 42, followed by an array of the event's name and its
      // arguments, so this counts the owner's registrations over all his connections.
      const registrations = () => owner.frames.filter((f) => f.startsWith('42["add user"')).length;
      // Counted before the page is loaded again. `registered` alone could be satisfied by the old
      // connection, whereas a number above `before` can come only from a new registration.
      const before = registrations();
      await owner.page.goto('/search/en/extra-pages');
      // The reloaded page has registered the owner again before he signs out.
      await expect.poll(registrations, { timeout: 15_000 }).toBeGreaterThan(before);
      await registered(request, [4075, 4076]);
      await owner.page.locator('[data-box="Signout"]').click();
      await owner.page.waitForURL((url) => !url.pathname.includes('extra-pages'));
      // The chat server must have let go of the owner before the next message is sent; otherwise
      // its delivery could be a matter of timing.
      await registered(request, [4076]);
      await send(enquirer.page, 'After the sign-out');
      await expect(cards(enquirer.page).last().locator('.message-text')).toHaveText('After the sign-out');
      // That nothing arrives cannot be polled for, so a frame sent in error is given a second to
      // come in.
      await owner.page.waitForTimeout(1000);
      expect(received.filter((f) => f.includes('"new message"'))).toHaveLength(1);
      expect(received.join('\n')).not.toContain('After the sign-out');
    } finally {
      await enquirer.close();
      await owner.close();
    }
  });

  test('a flood of 500 received messages makes one reload under way and at most one after it', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    const asked: string[] = [];
    // Keeps just the file name of each chat request, so that the handlers can be counted by name.
    owner.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes('/ajax/modules/chat/')) asked.push(path.split('/').pop()!);
    });
    const { io } = await import('socket.io-client');
    // A plain client without a page, limited to websocket, so that the 500 events do not go out as
    // long-polling requests.
    const flood = io(baseURL!, { transports: ['websocket'] });
    try {
      await openConversations(owner.page);
      // The enquirer has not signed in on this back end: his row is known by its last message.
      await owner.page
        .locator(ROWS, { has: owner.page.locator('.last-message', { hasText: 'A little, for a serious buyer.' }) })
        .click();
      await expect(cards(owner.page)).toHaveCount(2);
      // The owner alone at first; the second check shows that the `add user` sent by hand has been
      // accepted.
      await registered(request, [4075]);
      // Another client speaks for the enquirer (the chat server's sign-on carries no session).
      flood.emit('add user', 4076);
      await registered(request, [4075, 4076]);
      // Lets the requests made by opening the conversation run out, so that they are not counted
      // with the flood. The array is then emptied in place, because the listener holds on to this
      // same one.
      await owner.page.waitForTimeout(1500);
      asked.length = 0;
      const message = { userId: 4076, listingOwnerId: 4075, chatBy: '4076', chatText: 'flood' };
      // The listing ids run from 0 to 499, so no two of the events are the same.
      for (let i = 0; i < 500; i++) flood.emit('new message', 4075, { ...message, listingId: i });
      // At least one reload has to happen; otherwise the upper limits below would also be met by a
      // page that ignores the messages.
      await expect.poll(() => asked.filter((p) => p === 'get_chat_messages_handler.php').length).toBeGreaterThan(0);
      await owner.page.waitForTimeout(3000);
      // The events come in over a while, so a few reloads may follow one another; never one per event.
      for (const name of ['get_chat_messages_handler.php', 'chat_status_handler.php', 'user_conversations_handler.php'])
        expect.soft(asked.filter((p) => p === name).length, name).toBeLessThanOrEqual(10);
      // Three handlers with up to ten requests each make 30. Requests to other chat handlers count
      // towards this total too, so it is stricter than the three limits together.
      expect(asked.length).toBeLessThanOrEqual(30);
    } finally {
      flood.close();
      await owner.close();
    }
  });

  test('a conversation of 10,000 messages opens on the latest, draws only cards near the screen and scrolls back', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // A conversation that was not filled would fail later with a misleading message, so the reply
    // is checked here.
    expect((await (await request.post('/__test/chat/fill', { data: { count: 10_000 } })).json()).success).toBe(1);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    const page = owner.page;
    try {
      await openConversations(page);
      await page.locator(ROWS, { has: page.locator('.last-message', { hasText: '10000. ' }) }).click();
      // The messages begin with their number; the anchor and the full stop keep other texts that
      // contain 10000 from matching.
      const latest = page.locator(`${WINDOW} .message-text`, { hasText: /^10000\. / });
      await expect(latest).toBeInViewport({ timeout: 20_000 });
      const drawn = () => cards(page).count();
      // Counts the cards in the document, not those on screen: at most 200 of the 10,000 may exist
      // at once.
      expect(await drawn()).toBeLessThanOrEqual(200);
      await expect(page.locator(`${WINDOW} .message-card ion-icon`)).toHaveCount(0);

      // Scrolling up draws earlier cards; the card on screen stays where it was.
      const content = page.locator(`${WINDOW} ion-content`);
      // Scrolls the inner element of `ion-content`. The target is passed as an argument because
      // the function runs in the browser.
      const scrollTo = (where: 'top' | 'bottom') =>
        content.evaluate(async (element: HTMLIonContentElement, to) => {
          const scroller = await element.getScrollElement();
          scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
        }, where);
      // Reads the number in front of the text, so "9901. " followed by words gives 9901. The first
      // card is the earliest one drawn, which may lie above the visible part.
      const firstNumber = async () => parseInt((await cards(page).first().locator('.message-text').textContent())!, 10);
      const before = await firstNumber();
      for (let i = 0; i < 6; i++) {
        // Remembers the earliest card before the scroll. When earlier ones are drawn above it, it
        // has to stay in view, or the reader would lose his place.
        const top = await cards(page).first().locator('.message-text').textContent();
        await scrollTo('top');
        const kept = page.locator(`${WINDOW} .message-text`, { hasText: top! }).first();
        await expect(kept).toBeInViewport();
        // The limit falls by ten a round, so each round has to go further back. With a first
        // number of 9901 the six limits run from 9901 down to 9851, and after the loop the number
        // must lie below 9801.
        await expect.poll(firstNumber).toBeLessThan(before - i * 10);
      }
      expect(await firstNumber()).toBeLessThan(before - 100);
      expect(await drawn()).toBeLessThanOrEqual(200);
      // The latest card has left the document: cards are taken away at the far end as earlier ones
      // are drawn, which is how the limit of 200 holds.
      await expect(latest).toHaveCount(0);

      // Back down to the latest, which then follows a new message.
      await expect
        .poll(async () => {
          // The bottom is that of the cards drawn so far, so one jump may not reach the latest
          // message. The scroll is repeated until its card exists.
          await scrollTo('bottom');
          return latest.count();
        })
        .toBe(1);
      // The poll ends as soon as the card is in the document, which need not mean on screen, so
      // one more scroll brings it into view.
      await scrollTo('bottom');
      await expect(latest).toBeInViewport();
      await send(page, 'A last word');
      await expect(cards(page).last().locator('.message-text')).toHaveText('A last word');
      expect(await drawn()).toBeLessThanOrEqual(200);
    } finally {
      await owner.close();
    }
  });

  test('a signed-out visitor of the conversations is sent to sign in', async ({ browser, baseURL }, testInfo) => {
    // A fresh context for each language, so nothing stored in the Arabic round reaches the English
    // one.
    for (const lang of ['ar', 'en']) {
      const visitor = await signedIn(browser, baseURL!, testInfo, undefined, lang);
      try {
        await visitor.page.goto(`/chat/${lang}/messages`);
        await visitor.page.waitForURL(`**/login/${lang}`);
        await expect(visitor.page.locator('app-login app-login-component')).toBeVisible();
        // The conversations must not remain in the page behind the sign-in form.
        await expect(visitor.page.locator('app-chat-subjects ion-item')).toHaveCount(0);
      } finally {
        await visitor.close();
      }
    }
  });

  test("the chat window's listing summary names the year built as such, in Arabic", async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Needs a listing with a year built and no Arabic title of its own, since the year is expected
    // in the window's title line. A year of 0 is passed over.
    const listing = (await ownerListings(request)).find(
      (l: { YearBuilt: number; PropertyTitleAr?: string }) => l.YearBuilt > 0 && !l.PropertyTitleAr,
    );
    expect(listing).toBeTruthy();
    const enquirer = await signedIn(browser, baseURL!, testInfo, ENQUIRER, 'ar');
    try {
      await chatFromDetails(enquirer.page, 'ar', listing.sid);
      const title = enquirer.page.locator(`${WINDOW} .listing-title`);
      // The year must stand with the words for "year built". The second check rules out the words
      // for the property's age, under which a year such as 2010 would make no sense.
      await expect(title).toContainText(`${listing.YearBuilt} سنة البناء`);
      await expect(title).not.toContainText('عمر العقار');
    } finally {
      await enquirer.close();
    }
  });
});
