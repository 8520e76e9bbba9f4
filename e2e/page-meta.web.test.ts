import { Page } from '@playwright/test';

import { expect, seedStore, test } from './fixtures';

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
      await expect.poll(async () => (await head(page)).canonical).toBe(url);
      const tags = await head(page);
      expect(tags.title).toContain('Saudi Arabia | ');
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

  test('moving between pages in the app replaces the tags rather than adding new ones', async ({ page }) => {
    await page.goto('/home/en/about');
    const about = (await head(page)).title;
    await page.goto('/home/en/terms_of_use');
    await expect.poll(async () => (await head(page)).title).not.toBe(about);
    expect(await page.locator('head meta[property="og:title"]').count()).toBe(1);
    expect((await head(page)).canonicalLinks).toBe(1);
  });
});
