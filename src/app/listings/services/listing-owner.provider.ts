import { Injectable, inject } from '@angular/core';

import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';

/**
 * The public profile of a listing's owner, which a supervisor's edit and featured-ad actions hand
 * to the verified-mobile gates. Resolves with the reply, or with nothing when the transfer failed.
 */
@Injectable({ providedIn: 'root' })
export class ListingOwnerProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  getUserDetail(userId: number | string): Promise<any> {
    return this.server.getData(this.endpoints.user_profile, { user_id: userId });
  }
}

/** A profile reply the gates can read: a record with the user. */
export function isUserDetails(reply: unknown): reply is { user: { sid: unknown }; [field: string]: unknown } {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const user = (reply as { user?: unknown }).user;
  return !!user && typeof user === 'object';
}
