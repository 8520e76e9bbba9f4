/*
 * Opens an address in Chromium, plays the command line's actions in order, then saves a screenshot
 * and prints the final address and up to eight errors. Actions follow the width and height, such
 * as `click:ion-button`, `fill:input=villa` or `wait:500`.
 */
import { chromium } from '@playwright/test';
const [,, url, out, w, h, ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: Number(w || 412), height: Number(h || 860) } });
const errors = [];
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
page.on('pageerror', (e) => errors.push(String(e)));
// Runs before the page's scripts on every load; the sessionStorage mark keeps later loads from
// overwriting a language or country changed meanwhile.
await page.addInitScript(() => { if (!sessionStorage.getItem('s')) { localStorage.setItem('lang', new URL(location.href).pathname.includes('/en/') ? 'en' : 'ar'); localStorage.setItem('country','sa'); sessionStorage.setItem('s','1'); } });
await page.goto(url);
await page.waitForTimeout(2500);
for (const a of actions) {
  if (a.startsWith('click:')) { await page.locator(a.slice(6)).first().click(); await page.waitForTimeout(1200); }
  else if (a.startsWith('fill:')) { const [sel, val] = a.slice(5).split('='); await page.locator(sel).first().fill(val); await page.waitForTimeout(800); }
  else if (a.startsWith('wait:')) await page.waitForTimeout(Number(a.slice(5)));
}
await page.screenshot({ path: out });
console.log('URL', page.url());
console.log(errors.slice(0, 8).join('\n'));
await browser.close();
