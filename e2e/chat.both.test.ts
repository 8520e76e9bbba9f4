import { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';

import { resetBackend, SEARCH_PATH } from './backend';
import { expect, seedStore, test } from './fixtures';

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
type Who = typeof OWNER;
// A seeded account signed in through the form (server/fixtures/accounts.mjs).
const PLAIN_USER = { login: 'plain.user@mail.test', password: 'plain-user-pass', sid: 6001 };

const WINDOW = 'app-chat-window-modal';
const ROWS = 'app-chat-subjects ion-item';

/** A browser context of its own for a signed-in user (or a signed-out visitor), its socket frames recorded. */
async function signedIn(browser: Browser, baseURL: string, testInfo: TestInfo, who?: Who) {
  const context = await browser.newContext({ baseURL, viewport: testInfo.project.use.viewport });
  const page = await context.newPage();
  const frames: string[] = [];
  page.on('websocket', (socket) => socket.on('framesent', (frame) => frames.push(String(frame.payload))));
  const session = who ? { session_key: who.key, current_user_json: JSON.stringify(who.user) } : {};
  await seedStore(page, { lang: 'en', country: 'sa', ...session });
  return { page, frames, close: () => context.close() };
}

/** Waits until the chat server has the given users registered on open connections. */
async function registered(request: APIRequestContext, sids: number[]) {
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

function row(page: Page, party: string) {
  return page.locator(ROWS).filter({ has: page.locator('.party', { hasText: party }) });
}

async function send(page: Page, text: string) {
  await page.locator(`${WINDOW} ion-textarea textarea`).fill(text);
  await page.locator(`${WINDOW} ion-button.send`).click();
  await expect(page.locator(`${WINDOW} ion-textarea textarea`)).toHaveValue('');
}

function cards(page: Page) {
  return page.locator(`${WINDOW} .message-card`);
}

test.describe('chat between two signed-in users', () => {
  // Two browser contexts per test.
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a message arrives live with its unread badge, the answer comes back live, no session key on the socket', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const enquirer = await signedIn(browser, baseURL!, testInfo, ENQUIRER);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    try {
      await openConversations(enquirer.page);
      await openConversations(owner.page);
      await registered(request, [4075, 4076]);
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

      const announced = enquirer.frames.filter((f) => f.includes('"new message"'));
      expect(announced).toHaveLength(1);
      expect(announced[0]).toContain('"chatText":"Can I visit on Friday?"');
      for (const frames of [enquirer.frames, owner.frames]) {
        expect(frames.join('\n')).not.toContain('session');
        expect(frames.join('\n')).not.toContain(ENQUIRER.key);
        expect(frames.join('\n')).not.toContain(OWNER.key);
      }
    } finally {
      await enquirer.close();
      await owner.close();
    }
  });

  for (const mode of ['server', 'transport'] as const) {
    test(`after the chat server drops every connection (${mode}) both reconnect and keep receiving`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const enquirer = await signedIn(browser, baseURL!, testInfo, ENQUIRER);
      const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
      try {
        await openConversations(enquirer.page);
        await openConversations(owner.page);
        await registered(request, [4075, 4076]);
        await row(enquirer.page, 'Local').click();
        await row(owner.page, 'No').click();
        await expect(cards(owner.page)).toHaveCount(2);

        const dropped = Date.now();
        await request.post('/__test/chat/drop', { data: { mode } });
        // Each user registers again on a new connection of its own.
        await expect
          .poll(async () => {
            const { events } = await (await request.get('/__test/chat')).json();
            const again = events.filter(
              (e: { event: string; at: number }) => e.event === 'add user' && e.at >= dropped,
            );
            return [...new Set(again.map((e: { userId: string }) => e.userId))].sort().join(',');
          })
          .toBe('4075,4076');
        await registered(request, [4075, 4076]);

        await send(enquirer.page, 'Still there?');
        await expect(cards(owner.page)).toHaveCount(3);
        await expect(cards(owner.page).last().locator('.message-text')).toHaveText('Still there?');
        await send(owner.page, 'Yes.');
        await expect(cards(enquirer.page)).toHaveCount(4);
        await expect(cards(enquirer.page).last().locator('.message-text')).toHaveText('Yes.');
      } finally {
        await enquirer.close();
        await owner.close();
      }
    });
  }

  test('a message of markup shows as text on both sides and in the list', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const enquirer = await signedIn(browser, baseURL!, testInfo, ENQUIRER);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    const markup =
      '<img src=x onerror="window.__chatMarkup=1"><b>bold</b> &amp; <script>window.__chatMarkup=2</script>';
    try {
      await openConversations(enquirer.page);
      await openConversations(owner.page);
      await registered(request, [4075, 4076]);
      await row(enquirer.page, 'Local').click();
      await send(enquirer.page, markup);
      await expect(row(owner.page, 'No').locator('.last-message')).toHaveText(markup);
      await row(owner.page, 'No').click();
      for (const page of [enquirer.page, owner.page]) {
        const text = cards(page).last().locator('.message-text');
        await expect(text).toHaveText(markup);
        await expect(text.locator('img, b, script')).toHaveCount(0);
        expect(await page.evaluate(() => (window as { __chatMarkup?: number }).__chatMarkup)).toBeUndefined();
      }
    } finally {
      await enquirer.close();
      await owner.close();
    }
  });

  test("from a listing's details a signed-out visitor signs in, the chat opens with the owner, who gets the message live", async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const query = 'country=sa&listings_per_page=100&user_sid%5Bequal%5D=4075&Sold%5Bequal%5D=0';
    const [listing] = (await (await request.get(`${SEARCH_PATH}?${query}`)).json()).listings;
    const visitor = await signedIn(browser, baseURL!, testInfo);
    const owner = await signedIn(browser, baseURL!, testInfo, OWNER);
    try {
      await openConversations(owner.page);
      await visitor.page.goto(`/view_listing/en/${listing.sid}/x`);
      const entry = visitor.page.locator('app-listing-details-footer [data-test="visitor-bar"] .chat-button');
      await expect(entry).toBeVisible({ timeout: 20_000 });
      await entry.click();
      const form = visitor.page.locator('app-login-component');
      await form.locator('ion-input[data-test="login-username"] input').fill(PLAIN_USER.login);
      await form.locator('ion-input[data-test="login-password"] input').fill(PLAIN_USER.password);
      await form.locator('[data-test="login-submit"]').click();

      // Signed in, the chat window opens without a second tap: a new conversation about this listing.
      await expect(form).toHaveCount(0);
      const window = visitor.page.locator(WINDOW);
      await expect(window.locator('.party-name')).toHaveText('Local User');
      await expect(window.locator('.listing-id')).toContainText(String(listing.sid));
      await expect(cards(visitor.page)).toHaveCount(0);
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
