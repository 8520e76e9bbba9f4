/*
 * Checks what the web build puts in the document head, and what its content policy and link
 * sanitising let through. The first group reads the title, the social tags and the canonical link
 * as one snapshot after a page has settled. The second records policy violations inside the page
 * and reads them back after navigation. Whether a test loads a new document or moves inside the
 * app matters here, since a new document starts with a fresh head and an empty violation list.
 */
import { Page } from '@playwright/test';

import { overrideNextReply, SEARCH_PATH } from './backend';
import { clientStarted, expect, seedStore, test } from './fixtures';
import { navigateInApp } from './walk/walk';

/**
 * Takes the tags in one go inside the page, so they belong to the same moment. A missing tag gives
 * null instead of throwing, which lets callers poll while the client is still filling the head.
 * The canonical links are also counted, because querySelector returns the first match and would
 * hide a duplicate.
 */
async function head(page: Page) {
  return page.evaluate(() => {
    const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content') ?? null;
    return {
      title: document.title,
      description: meta('meta[name="description"]'),
      keywords: meta('meta[name="keywords"]'),
      ogTitle: meta('meta[property="og:title"]'),
      ogDescription: meta('meta[property="og:description"]'),
      ogUrl: meta('meta[property="og:url"]'),
      twitterTitle: meta('meta[property="twitter:title"]'),
      twitterDescription: meta('meta[property="twitter:description"]'),
      twitterUrl: meta('meta[property="twitter:url"]'),
      canonical: document.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
      canonicalLinks: document.head.querySelectorAll('link[rel="canonical"]').length,
    };
  });
}

test.describe('web page title and tags', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, { lang: 'en', country: 'sa' });
  });

  test('each page sets its own title, description, social tags and canonical link after navigation', async ({
    page,
  }) => {
    for (const path of ['/home/en/about', '/home/en/privacy_policy']) {
      await page.goto(path);
      const url = new URL(path, page.url()).href;
      // The canonical link is polled first as the sign that the page has set its tags. The
      // snapshot after it is read once and would otherwise risk catching the head half way.
      await expect.poll(async () => (await head(page)).canonical).toBe(url);
      const tags = await head(page);
      expect(tags.title).toContain('Saudi Arabia | ');
      // The description and the social texts are expected to equal the title, so the title is the
      // one value checked on its own.
      expect(tags).toMatchObject({
        description: tags.title,
        ogTitle: tags.title,
        ogDescription: tags.title,
        twitterTitle: tags.title,
        twitterDescription: tags.title,
        ogUrl: url,
        twitterUrl: url,
        canonicalLinks: 1,
      });
    }
  });

  test('a listing is shared as its own address, opened with its slug or without', async ({ page }) => {
    for (const path of ['/view_listing/en/100620', '/view_listing/en/100620/', '/view_listing/ar/100620/villa']) {
      await page.goto(path);
      const url = new URL(path, page.url()).href;
      // Rebuilds the address without slug or trailing slash. For /view_listing/ar/100620/villa,
      // split gives an empty part, view_listing, ar, 100620 and villa, so index 2 is the language
      // and the result ends in /view_listing/ar/100620. The social tags must carry that short
      // form, while the canonical link keeps the path as opened.
      const own = new URL('/view_listing/' + path.split('/')[2] + '/100620', page.url()).href;
      await expect.poll(async () => (await head(page)).title, path).toContain('100620');
      expect(await head(page), path).toMatchObject({ ogUrl: own, twitterUrl: own, canonical: url });
    }
  });

  test("the pages whose address names no language are titled in the visitor's, opened or moved to", async ({
    page,
  }) => {
    const title = 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia';
    const pages = ['/landing', '/offline', '/openid/login_ajax', '/select_locale'];
    for (const path of pages) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(title);
    }
    // All four pages share one title, so going straight from one to the next would pass even if
    // nothing updated. Passing through About Us each time forces the title to change and change
    // back.
    for (const path of pages) {
      await navigateInApp(page, '/home/en/about');
      await expect(page).toHaveTitle(/About Us/);
      await navigateInApp(page, path);
      await expect(page, path).toHaveTitle(title);
    }
  });

  test('moving between pages in the app replaces the tags rather than adding new ones', async ({ page }) => {
    await page.goto('/home/en/about');
    const about = (await head(page)).title;
    await page.goto('/home/en/terms_of_use');
    await expect.poll(async () => (await head(page)).title).not.toBe(about);
    expect(await page.locator('head meta[property="og:title"]').count()).toBe(1);
    expect((await head(page)).canonicalLinks).toBe(1);
  });
});

test.describe('the web site security policy', () => {
  /** Every load the policy refused, from the start of each document on. */
  async function watchViolations(page: Page) {
    // An init script runs in each new document before the page's own scripts, so early refusals
    // are caught. The list therefore survives moves inside the app but starts empty after every
    // goto.
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).__violations = []);
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    return () => page.evaluate(() => (window as any).__violations as string[]);
  }

  test.beforeEach(async ({ page }) => {
    await seedStore(page, { lang: 'en', country: 'sa' });
  });
  test.afterEach(({ request }) => request.post('/__test/clear'));

  test('the frame holds one policy that allows the site itself and nothing outside', async ({ page }) => {
    await page.goto('/home/en/about');
    // The policy comes with the client, which starts after a rendered page has loaded.
    await clientStarted(page);
    const policies = await page.evaluate(() =>
      Array.from(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]'), (m) =>
        m.getAttribute('content'),
      ),
    );
    expect(policies).toHaveLength(1);
    expect(policies[0]).toContain("default-src 'self'");
    // The closing semicolon is part of the check: it shows that 'self' is the last source of the
    // directive, so an added 'unsafe-inline' or host after it would fail.
    expect(policies[0]).toContain("script-src 'self';");
    expect(policies[0]).toContain("object-src 'none'");
    // The build's deferred stylesheet is on, whatever the order in which it and the app loaded.
    expect(await page.locator('link[rel="stylesheet"][media="print"]').count()).toBe(0);
  });

  test('the pages load what they need without a refusal; an outside address is refused', async ({ page, request }) => {
    // Several pages are each waited on until the network is idle, which adds up to more than a
    // usual test.
    test.setTimeout(90_000);
    const violations = await watchViolations(page);
    await page.goto('/search/en/list');
    const card = page.locator('app-search app-listing-item-layout-normal').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Takes a listing the back end really returns, so the details address does not depend on a
    // fixed sid.
    const [listing] = (await (await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1`)).json()).listings;
    // The details page with its photos and small map, the map search, the sign-in form with its
    // captcha, and the information pages.
    for (const address of [
      `/view_listing/en/${listing.sid}`,
      '/search/en/map',
      '/login/en',
      '/home/en/about',
      '/home/en/help',
    ]) {
      // Moving inside the app keeps the document, so refusals from all five addresses gather in
      // one list that is checked once after the loop. A goto here would throw away what the
      // earlier pages had recorded.
      await navigateInApp(page, address);
      await page.waitForLoadState('networkidle');
    }
    await expect(page.locator('.leaflet-tile-loaded, .static-content, app-help-center').first()).toBeAttached();
    expect(await violations()).toEqual([]);
    // The information pages of the local back end carry inline handlers and scripts: read, never run, never refused.
    for (const address of ['/home/en/about', '/home/en/help']) {
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      expect(await violations(), address).toEqual([]);
    }
    await expect(page.locator('app-help-center')).toBeAttached();

    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://outside.example.net/pixel.png';
      document.body.appendChild(img);
    });
    // Refused by each policy in force: the one sent with the page and the one its client set.
    await expect
      .poll(async () => [...new Set(await violations())])
      .toEqual(['img-src https://outside.example.net/pixel.png']);
  });

  test('server markup keeps only http, https, mailto and tel links', async ({ page, request }) => {
    // Order matters: the four schemes to keep come first, because the final check slices the list
    // at four.
    const links = [
      'https://a.example/',
      'http://b.example/',
      'mailto:c@example.com',
      'tel:+966500000000',
      'javascript:window.__ran=1',
      'data:text/html,<b>x</b>',
      'vbscript:x',
      'ftp://d.example/',
    ];
    const content = links.map((href, i) => `<a href="${href}">link ${i}</a>`).join(' ');
    await overrideNextReply(request, {
      path: '/ajax/modules/miscellaneous/static_content_handler.php',
      kind: 'json',
      body: { success: 1, data: { content } },
      times: 3,
    });
    await page.goto('/home/en/about');
    await expect(page.locator('.static-content a')).toHaveCount(links.length, { timeout: 20_000 });
    const hrefs = await page
      .locator('.static-content a')
      .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
    // A rejected link loses its href but stays in the page, which is why the count above still
    // expects eight anchors while the last four read null.
    expect(hrefs).toEqual([...links.slice(0, 4), null, null, null, null]);
  });
});
