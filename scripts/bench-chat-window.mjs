// The chat window over a conversation of 10,000 messages (filled through the back end's test
// controls): the time from a tap on the conversation to its latest message on screen, and the
// time each keystroke in the text box takes (from its input event to the next frame).
import { fillThroughTestControls, fineStats, whenServing } from './bench-helpers.mjs';
import { startServer } from './lib.mjs';

const MESSAGES = 10_000;
const WINDOW = 'app-chat-window-modal';
const OWNER = {
  key: 'local-session-key',
  user: { sid: 4075, username: 'local.user', FirstNameEn: 'Local', LastNameEn: 'User' },
};

/**
 * One server and one filled conversation serve all the runs, while each run opens a new browser
 * context, so nothing stored or cached in the browser carries over.
 */
export async function benchChatWindow(browser, { stats, dist, port, runs = 3 }) {
  const server = startServer(dist, port, { QURTEL_TEST_CONTROLS: '1' });
  const base = `http://localhost:${port}`;
  const opening = [];
  const keystrokes = [];
  try {
    await whenServing(base + '/');
    await fillThroughTestControls(base, 'chat', MESSAGES, 'the long conversation could not be filled');
    // Gives '10000. ', with the separator gone. The same text finds the conversation's row in the
    // list and then the message's card in the window.
    const latest = `${MESSAGES}. `;
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(({ key, user }) => {
        localStorage.setItem('lang', 'en');
        localStorage.setItem('country', 'sa');
        localStorage.setItem('session_key', key);
        localStorage.setItem('current_user_json', JSON.stringify(user));
      }, OWNER);
      const page = await context.newPage();
      await page.goto(`${base}/chat/en/messages`);
      const row = page.locator('app-chat-subjects ion-item', {
        has: page.locator('.last-message', { hasText: latest }),
      });
      await row.first().waitFor({ state: 'visible', timeout: 20000 });
      // Start and end are both read from the page's own clock, so the figure holds as long as the
      // tap loads no new document.
      await page.evaluate(() => (window.__tapped = performance.now()));
      await row.first().click();
      // Checked on every frame; 0 is falsy and keeps the wait going. A card counts once part of
      // its height is inside the window: at 860 px high, one whose top is at 900 is still waited
      // for.
      const shown = await page.waitForFunction(
        ({ selector, text }) => {
          for (const card of document.querySelectorAll(selector)) {
            if (!card.textContent.startsWith(text)) continue;
            const box = card.getBoundingClientRect();
            if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
              return performance.now() - window.__tapped;
          }
          return 0;
        },
        { selector: `${WINDOW} .message-text`, text: latest },
        { timeout: 120000, polling: 'raf' },
      );
      opening.push(await shown.jsonValue());
      // The list and the unread count reload after the conversation is marked read: let them settle.
      await page.waitForTimeout(1500);
      const times = await page.evaluate(async (selector) => {
        const box = document.querySelector(selector);
        box.focus();
        const out = [];
        const typed = 'Is the price final?';
        // Grows the text by one character a turn, 'I', 'Is' and so on: 19 keystrokes a run, 57
        // over three runs.
        for (let n = 1; n <= typed.length; n++) {
          box.value = typed.slice(0, n);
          const started = performance.now();
          // Setting `value` from a script fires no event, so it is sent by hand, bubbling to reach
          // listeners on the elements around the text box.
          box.dispatchEvent(new Event('input', { bubbles: true }));
          // Frame callbacks run before the paint, so the time covers the input handlers and the
          // wait for the frame, not its drawing.
          await new Promise((resolve) => requestAnimationFrame(() => resolve()));
          out.push(performance.now() - started);
        }
        return out;
      }, `${WINDOW} ion-textarea textarea`);
      keystrokes.push(...times);
      await context.close();
    }
  } finally {
    server.kill();
  }
  console.log(
    `chat window with ${MESSAGES} messages, tap to the latest message on screen (${runs} runs): ${stats(opening)}`,
  );
  console.log(
    `chat window with ${MESSAGES} messages, one keystroke in the text box (${keystrokes.length} keystrokes): ` +
      fineStats(keystrokes),
  );
}
