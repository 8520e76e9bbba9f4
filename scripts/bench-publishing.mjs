// The listing wizard on the phone build, signed in: the time from the tap on a property type to its
// fields being ready in step 1 (the first type chosen, and a change of type), and the time from
// choosing 10 photos of about 3 MB each in step 2 to their 10 previews shown (each decoded, made
// small, uploaded and its thumbnail loaded). The back end's seeded data is restored between runs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { stats, whenServing } from './bench-helpers.mjs';
import { ensureChromium, root, startServer } from './lib.mjs';

const PHOTOS = 10;
const PHOTO_BYTES = 3 * 1024 * 1024;
/**
 * The same key goes into the browser's storage and into the form that `addedListing` posts, so the
 * listing added over HTTP and the page that opens it share one session.
 */
const SESSION = { session_key: 'local-session-key', user: { sid: 4075, FirstNameEn: 'Local', LastNameEn: 'User' } };

/**
 * The init script runs in the page, where this module's variables do not exist, so `SESSION` is
 * handed over as a serialised argument.
 */
async function signedInContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(({ session_key, user }) => {
    // An init script runs again on each load in the tab. The flag in session storage lets only the
    // first one write, so a later load keeps whatever the app has stored since.
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.setItem('lang', 'en');
    localStorage.setItem('country', 'sa');
    localStorage.setItem('session_key', session_key);
    localStorage.setItem('current_user_json', JSON.stringify({ ...user, MobileNumber: '0500000000' }));
    sessionStorage.setItem('__seeded', '1');
  }, SESSION);
  return context;
}

/**
 * Milliseconds from the tap on a property type to its fields being ready in step 1: its steppers,
 * the area field, the feature checklist and the Save button shown. Measured in the page.
 */
async function typeToForm(page, locator, steppers) {
  await page.evaluate(() => {
    // The change of type is timed on the same page as the first choice; without this reset the
    // earlier tap's time would still be there.
    window.__tapped = undefined;
    // Listening in the capture phase on the document starts the clock before the handlers of the
    // tapped element, so their work is counted. Playwright's own wait for the element to be
    // clickable comes before the event and is not.
    document.addEventListener('click', () => (window.__tapped = performance.now()), { capture: true, once: true });
  });
  await locator.click();
  const handle = await page.waitForFunction(
    (steppers) => {
      const step = document.querySelector('app-add-listing-first-step');
      const fields = step?.querySelector('[data-test="type-fields"]');
      // The stepper count must match exactly: after a change from 8 steppers to 1, the old form
      // still on screen does not pass as the new one.
      const ready =
        !!fields &&
        !!step.querySelector('[data-test="save-next"]') &&
        !!fields.querySelector('#field-SquareMeter') &&
        fields.querySelectorAll('app-number-increment-decrement').length === steppers &&
        fields.querySelectorAll('app-features-list [data-feature]').length > 0;
      // Zero is falsy and keeps the polling going. The first elapsed time above zero ends the wait
      // and is itself the result, so no round trip to Node is added; the precision is one frame.
      return ready && window.__tapped !== undefined ? performance.now() - window.__tapped : 0;
    },
    steppers,
    { timeout: 20000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/** Photo-like JPEG pictures of 4000 by 3000 pixels, each about `bytes` long, drawn in the browser. */
async function cameraPictures(browser, count, bytes) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const out = [];
  for (let i = 0; i < count; i++) {
    // The result of `evaluate` has to be serialisable, so the JPEG bytes come back as base64 text.
    const base64 = await page.evaluate(
      async ({ i, bytes }) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4000;
        canvas.height = 3000;
        const g = canvas.getContext('2d');
        const gradient = g.createLinearGradient(0, 0, 4000, 3000);
        gradient.addColorStop(0, `hsl(${i * 36}, 60%, 55%)`);
        gradient.addColorStop(1, `hsl(${i * 36 + 140}, 50%, 35%)`);
        g.fillStyle = gradient;
        g.fillRect(0, 0, 4000, 3000);
        const image = g.getImageData(0, 0, 4000, 3000);
        // A seed fixed by the photo's index gives each picture its own noise, and the same noise
        // on the next run.
        let seed = i + 1;
        for (let p = 0; p < image.data.length; p += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          // The mask keeps the seed within 0 to 0x7fffffff, so n lies between -18 and 18. For the
          // first pixel of photo 0 the seed goes from 1 to 1103527590, which gives about 0.5.
          // Adding one n to red, green and blue shifts brightness, the clamped array holds the
          // sums within 0 to 255, and the noise makes the JPEG large enough to be photo-like.
          const n = (seed / 0x7fffffff - 0.5) * 36;
          image.data[p] += n;
          image.data[p + 1] += n;
          image.data[p + 2] += n;
        }
        g.putImageData(image, 0, 0);
        // The JPEG quality that comes nearest to the wanted size.
        let low = 0.3;
        let high = 1;
        let best;
        // Bisection, as a higher quality gives a larger file: 0.65 is tried first, then 0.475 if
        // that was too large or 0.825 if not. Eight halvings narrow the range of 0.7 to under
        // 0.003.
        for (let step = 0; step < 8; step++) {
          const quality = (low + high) / 2;
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
          // The last quality tried need not be the nearest, so the closest blob of all the tries
          // is kept.
          if (!best || Math.abs(blob.size - bytes) < Math.abs(best.size - bytes)) best = blob;
          if (blob.size > bytes) high = quality;
          else low = quality;
        }
        const data = new Uint8Array(await best.arrayBuffer());
        let text = '';
        // Spreading some three million bytes into one call would exceed the engine's argument
        // limit, hence slices of 32,768.
        for (let n = 0; n < data.length; n += 0x8000) text += String.fromCharCode(...data.subarray(n, n + 0x8000));
        return btoa(text);
      },
      { i, bytes },
    );
    out.push({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  }
  await context.close();
  return out;
}

/**
 * Posts the listing straight to the back end, so that step 2 can be opened by its id without going
 * through step 1.
 */
async function addedListing(base) {
  const form = new URLSearchParams({
    session_key: SESSION.session_key,
    country: 'sa',
    lang: 'en',
    action_add: 'add',
    ListingCategory: '153',
    PropertyType: '138',
    Residential: '1',
    Water: '1',
    Latitude: '24.7136',
    Longitude: '46.6753',
    Price: '1500000',
    createAgencyIfNotExist: '1',
  });
  const reply = await (
    await fetch(base + '/ajax/modules/classifieds/add_listing_handler.php', { method: 'POST', body: form })
  ).json();
  if (reply.success !== '1') throw new Error('the bench listing could not be added');
  return reply.listing_id;
}

/**
 * Expects a server already answering on `port`, started with QURTEL_TEST_CONTROLS as both callers
 * do, and leaves the browser open for the caller to close.
 */
export async function benchPublishing(browser, { stats, port, runs = 5 }) {
  const base = `http://localhost:${port}`;
  const firstType = [];
  const changedType = [];
  for (let i = 0; i < runs; i++) {
    // A new context for each run starts with an empty cache and storage.
    const context = await signedInContext(browser);
    const page = await context.newPage();
    await page.goto(`${base}/add_listing/en/listing/add/first_step`);
    const step = page.locator('app-add-listing-first-step');
    await step.locator('[data-category="153"]').click();
    // A villa has 8 steppers besides its area field (the streets among them), a plot of land only the streets.
    firstType.push(await typeToForm(page, step.locator('[data-type="138"]'), 8));
    changedType.push(await typeToForm(page, step.locator('[data-type="149"]'), 1));
    await context.close();
  }
  console.log(
    `listing wizard, tap on a property type to its form ready, first type (${runs} runs): ${stats(firstType)}`,
  );
  console.log(`listing wizard, tap on another property type to its form ready (${runs} runs): ${stats(changedType)}`);

  // Drawn once, outside the timed part, and reused by each run.
  const files = await cameraPictures(browser, PHOTOS, PHOTO_BYTES);
  // The mean size actually reached, which is what the printed line reports instead of the target.
  const size = files.reduce((sum, f) => sum + f.buffer.length, 0) / files.length / (1024 * 1024);
  const previews = [];
  for (let i = 0; i < runs; i++) {
    // The reset has to come before the listing is added, since restoring the seeded data
    // afterwards would undo the addition.
    await fetch(base + '/__test/reset', { method: 'POST' });
    const sid = await addedListing(base);
    const context = await signedInContext(browser);
    const page = await context.newPage();
    await page.goto(`${base}/add_listing/en/listing/add/second_step?sid=${sid}`);
    await page.waitForSelector('app-add-listing-second-step [data-test="step-two"]', { timeout: 20000 });
    await page.evaluate(() => {
      window.__chosen = undefined;
      // The clock starts at the input's change event, so handing the files from Node to the
      // browser is not counted.
      document.addEventListener('change', () => (window.__chosen = performance.now()), { capture: true, once: true });
    });
    await page.locator('app-add-listing-second-step [data-test="photo-files"]').setInputFiles(files);
    const handle = await page.waitForFunction(
      (count) => {
        const shown = [...document.querySelectorAll('app-add-listing-second-step [data-test="photo-tile"] img')];
        // `every` is true for an empty list, so the count is checked as well; `complete` is also
        // true for an image that failed to load, which the width rules out.
        const done = shown.length >= count && shown.every((img) => img.complete && img.naturalWidth > 0);
        return done && window.__chosen !== undefined ? performance.now() - window.__chosen : 0;
      },
      PHOTOS,
      { timeout: 120000, polling: 'raf' },
    );
    previews.push(await handle.jsonValue());
    await context.close();
  }
  // Takes away the last run's listing and photos, so whatever uses this server next finds the
  // seeded data.
  await fetch(base + '/__test/reset', { method: 'POST' });
  console.log(
    `listing wizard, ${PHOTOS} photos of ${size.toFixed(1)} MB (4000 x 3000 JPEG) chosen to their ${PHOTOS} previews shown (${runs} runs): ${stats(previews)}`,
  );
}

// Run alone (node scripts/bench-publishing.mjs) on the phone build already built.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The variable is turned into a number before 40 is added; unset, the port is 8230.
  const port = Number(process.env.BENCH_PORT || 8190) + 40;
  const server = startServer(path.join(root, 'dist/local/browser'), port, { QURTEL_TEST_CONTROLS: '1' });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    // Waiting inside the `try` means that a server that never answers still gets the browser
    // closed and the process killed.
    await whenServing(`http://localhost:${port}/`);
    await benchPublishing(browser, { stats, port, runs: Number(process.env.BENCH_PUBLISHING_RUNS || 5) });
  } finally {
    await browser.close();
    server.kill();
  }
}
