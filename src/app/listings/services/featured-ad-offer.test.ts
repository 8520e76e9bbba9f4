/*
 * Runs offerFeaturedAd with mocked owner and gate services, checking for each kind of viewer whose
 * profile is fetched and what the mobile gate receives.
 */
import { describe, expect, it, vi } from 'vitest';

import { offerFeaturedAd } from './featured-ad-offer';

/**
 * Without a sessionKey signedInUser yields undefined, so even level -1 would take the
 * non-supervisor path.
 */
const viewer = (sid: number, SupervisorLevel: number) =>
  ({ userData: { user: { sid, SupervisorLevel } }, sessionKey: 'key' }) as never;
const SUPERVISOR = viewer(7, -1);
const PROFILE = { user: { sid: 42 } };

describe('offerFeaturedAd', () => {
  it.each([
    ['the owner', viewer(42, 0), PROFILE, [], { isSupervisor: false }],
    ['a supervisor for their own listing', viewer(42, -1), PROFILE, [], { isSupervisor: false }],
    ['a supervisor for another owner', SUPERVISOR, PROFILE, [42], { isSupervisor: true, userDetails: PROFILE }],
    ['a supervisor whose owner profile fails', SUPERVISOR, undefined, [42], undefined],
  ])('%s', async (_name, who, profile, fetched, gate) => {
    const owners = { getUserDetail: vi.fn(async () => profile) };
    const gates = { ensureAgencyHaveValidMobileBeforePayment: vi.fn(async () => undefined) };
    await offerFeaturedAd({ viewer: who, owners, gates }, 5, 42);
    // An empty list means no profile was fetched: viewer 42 matches owner 42, so level -1 makes no
    // difference.
    expect(owners.getUserDetail.mock.calls.map((call) => (call as unknown[])[0])).toEqual(fetched);
    const calls = gates.ensureAgencyHaveValidMobileBeforePayment.mock.calls as unknown[][];
    // No gate is expected where the profile is undefined, since isUserDetails rejects it.
    if (gate) expect(calls).toEqual([[{ redirectToSelectFeatures: true, listingId: 5, ...gate }]]);
    else expect(calls).toEqual([]);
  });
});
