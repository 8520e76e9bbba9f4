/*
 * Runs the real `DeviceShare` with the browser's share and clipboard functions replaced on
 * `navigator`. The cases follow its order of preference: the share sheet, then copying the link,
 * then a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceShare } from './share';

const content = { text: 'A villa', subject: 'Villa For Sale', url: 'https://example.test/view_listing/en/5' };

function stubNavigator(fields: { share?: unknown; clipboard?: unknown }) {
  for (const [name, value] of Object.entries(fields)) {
    // Defined on the object itself, which hides the browser's own property. It must be
    // configurable so that later cases can define it again.
    Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
  }
}

describe('DeviceShare in a browser', () => {
  // Leaves both as undefined rather than restoring them, so every case must set what it needs.
  afterEach(() => stubNavigator({ share: undefined, clipboard: undefined }));

  it("uses the browser's share sheet where it has one", async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share, clipboard: { writeText } });
    expect(await new DeviceShare().share(content)).toBe('shared');
    // The subject travels as `title`, the name the browser's share function uses.
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without a share sheet copies the link', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ share: undefined, clipboard: { writeText } });
    expect(await new DeviceShare().share(content)).toBe('copied');
    // Only the link is copied; text and subject are left out.
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('without either, or when the copy is refused, fails as a failed sheet does', async () => {
    stubNavigator({ share: undefined, clipboard: undefined });
    await expect(new DeviceShare().share(content)).rejects.toThrow();
    // `share` is still undefined from the stub above, so the clipboard is tried and its own error
    // must reach the caller.
    stubNavigator({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    await expect(new DeviceShare().share(content)).rejects.toThrow('denied');
  });
});
