/*
 * Navigates a router to a small page and counts its entry steps through one shared spy, with and
 * without the server's mark in the document. open writes the markup first, because
 * enterFirstPagesAtOnce looks for the mark once, as the app starts.
 */
import { Component, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { enterFirstPagesAtOnce } from './first-page-entry';

const entered = vi.fn();

@Component({ template: '' })
class ListPage {
  ionViewWillEnter(): void {
    entered(this);
  }
}

async function open(rendered: boolean) {
  document.body.innerHTML = rendered ? '<app-root ng-server-context="ssr"></app-root>' : '';
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'list', component: ListPage }]), provideAppInitializer(enterFirstPagesAtOnce)],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/list', ListPage);
  return { page };
}

describe('enterFirstPagesAtOnce', () => {
  afterEach(() => {
    entered.mockReset();
    document.body.innerHTML = '';
  });

  it('a page taken over from the server enters as soon as it is shown; its transition does not enter it again', async () => {
    const { page } = await open(true);
    expect(entered).toHaveBeenCalledTimes(1);
    // Plays the transition's call: it meets the one-time replacement, which deletes itself and
    // leaves the count at 1; the next call reaches the class's own method and makes it 2.
    page.ionViewWillEnter();
    expect(entered).toHaveBeenCalledTimes(1);
    // Later entries are the page's own.
    page.ionViewWillEnter();
    expect(entered).toHaveBeenCalledTimes(2);
  });

  it('changes nothing on a page the client draws', async () => {
    const { page } = await open(false);
    expect(entered).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    expect(entered).toHaveBeenCalledTimes(1);
  });
});
