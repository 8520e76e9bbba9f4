/*
 * Checks which request outcomes a rendering server puts into its page. Each case stores one
 * outcome through `RenderedReplies.keep` and then looks in `TransferState` for the key made from
 * the request's name.
 */
import { PLATFORM_ID, TransferState, makeStateKey } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { KEPT_REPLY_LIMIT, RenderedReplies, Transfer } from './rendered-replies';

describe('RenderedReplies on the server', () => {
  // The limit is inclusive: a body of 1,000,000 characters travels and one of 1,000,001 does not,
  // whether or not the reply was ok.
  it.each<[string, Transfer, boolean]>([
    ['a reply of a page of rows', { kind: 'reply', ok: true, body: '{"listings":[]}' }, true],
    ['a reply just at the limit', { kind: 'reply', ok: true, body: 'x'.repeat(KEPT_REPLY_LIMIT) }, true],
    ['a reply past the limit', { kind: 'reply', ok: true, body: 'x'.repeat(KEPT_REPLY_LIMIT + 1) }, false],
    ['an error reply past the limit', { kind: 'reply', ok: false, body: 'x'.repeat(KEPT_REPLY_LIMIT + 1) }, false],
    ['a failure', { kind: 'failure', text: 'Network error' }, true],
  ])('%s travels in the page: %s', (_name, outcome, kept) => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    TestBed.inject(RenderedReplies).keep('GET /a ', outcome);
    expect(TestBed.inject(TransferState).hasKey(makeStateKey('GET /a '))).toBe(kept);
  });
});
