import type { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import type { ListingId } from '../../core/properties/property-detail.provider';
import { isUserDetails, ListingOwnerProvider } from './listing-owner.provider';
import { isSupervisor, signedInUser, ViewerState } from './listing-viewer';

/** What the featured-ad offer uses: the viewer, the owner's profile and the verified-mobile gate. */
export interface FeaturedAdOfferDeps {
  viewer: ViewerState;
  owners: Pick<ListingOwnerProvider, 'getUserDetail'>;
  gates: Pick<CommonFunctionsProvider, 'ensureAgencyHaveValidMobileBeforePayment'>;
}

/**
 * The featured-ad packages of a listing. A supervisor acting for another owner is tested on that
 * owner's agency; when the owner's profile cannot be read, nothing opens.
 */
export async function offerFeaturedAd(
  deps: FeaturedAdOfferDeps,
  listingId: ListingId,
  ownerSid: unknown,
): Promise<void> {
  const user = signedInUser(deps.viewer);
  if (isSupervisor(deps.viewer) && user && String(user.sid) !== String(ownerSid)) {
    const userDetails = await deps.owners.getUserDetail(ownerSid as ListingId);
    if (!isUserDetails(userDetails)) return;
    void deps.gates.ensureAgencyHaveValidMobileBeforePayment({
      isSupervisor: true,
      redirectToSelectFeatures: true,
      listingId,
      userDetails,
    });
    return;
  }
  void deps.gates.ensureAgencyHaveValidMobileBeforePayment({
    isSupervisor: false,
    redirectToSelectFeatures: true,
    listingId,
  });
}
