/*
 * Maps a short key to the path of each back-end operation and offers the same table through an
 * injectable service. The table is declared `as const`, so the key type is derived from it and a
 * new entry is known to the type at once. Each path begins with "/" and is joined directly to a
 * server address, which therefore must not end in a slash. Paths that end in an underscore are
 * only beginnings: `/password_recovery_` followed by `en/` gives `/password_recovery_en/`. Nothing
 * here sends a request or knows the address.
 */
import { Injectable } from '@angular/core';

/**
 * Every back-end operation by key, as a path under the selected country's server address.
 * `recoverPassword`, `helpcenter` and `agency_contact` are completed by their callers with the
 * language code and "/".
 */
export const endPointList = {
  login: '/ajax/modules/users/login.php',
  login_ajax: '/user/login_ajax/',
  openid_login_popup: '/login/openid/',
  logout: '/user/logout/',
  recoverPassword: '/password_recovery_',
  register: '/user/register_ajax/',
  code_verify: '/user/code_verification_ajax/',
  captcha: '/ajax/modules/miscellaneous/captcha_handler.php',
  map_address: '/ajax/modules/classifieds/map_address_handler.php',
  search: '/ajax/modules/classifieds/search_listings.php',
  saved_listings: '/ajax/modules/classifieds/get_saved_listings_handler.php',
  save_listing: '/ajax/modules/classifieds/save_listing.php',
  remove_saved_listing: '/ajax/modules/classifieds/delete_saved_listing.php',
  listing_directory_matrix: '/ajax/modules/classifieds/listing_directory_matrix.php',
  listing_details: '/ajax/modules/classifieds/display_listing_handler.php',
  property_value_handler: '/ajax/modules/property_index/property_value_handler.php',
  property_handler: '/ajax/modules/property_index/property_handler.php',
  vote_listing: '/ajax/modules/classifieds/vote_handler.php',
  search_users: '/ajax/modules/users/search_users.php',
  agency_profile: '/ajax/modules/users/agency_profile_handler.php',
  user_profile: '/ajax/modules/users/user_profile_handler.php',
  get_countries: '/system/miscellaneous/countries/',
  helpcenter: '/ajax_help_',
  static_data: '/ajax/modules/miscellaneous/static_content_handler.php',
  report_content: '/ajax/modules/miscellaneous/report_improper_content.php',
  agency_contact: '/users/contact_',
  listing_actions: '/display_listing_ajax/',
  my_listing_handler: '/ajax/modules/classifieds/my_listings_handler.php',
  edit_profile: '/ajax/modules/users/edit_profile.php',
  add_agency_handler: '/ajax/modules/users/add_agency_handler.php',
  invite_agency_member: '/ajax/modules/users/invite_agency_member_handler.php',
  edit_profile_ajax: '/edit_profile_ajax/',
  translation_handler: '/ajax/modules/miscellaneous/TranslationHandler.php',
  applelogin: '/login/openid/apple.php',
  delete_profile_picture: '/ajax/modules/users/delete_uploaded_file_handler.php',
  user_conversations_handler: '/ajax/modules/chat/user_conversations_handler.php',
  chat_messages_handler: '/ajax/modules/chat/chat_messages_handler.php',
  get_chat_messages_handler: '/ajax/modules/chat/get_chat_messages_handler.php',
  chat_status_handler: '/ajax/modules/chat/chat_status_handler.php',
  add_listing_handler: '/ajax/modules/classifieds/add_listing_handler.php',
  listing_picture_handler: '/ajax/modules/classifieds/listing_picture_handler.php',
  edit_listing_handler: '/ajax/modules/classifieds/edit_listing_handler.php',
  user_device_handler: '/ajax/modules/chat/user_device_handler.php',
  plan_no_list_handler: '/ajax/modules/property_index/plan_no_list_handler.php',
  parcel_no_list_handler: '/ajax/modules/property_index/parcel_no_list_handler.php',
  get_allowed_virtual_tour_websites: '/ajax/modules/classifieds/allowed_virtual_tour_websites.php',
  get_listing_packages: '/ajax/modules/classifieds/get_listing_packages.php',
  listing_payment_handler: '/ajax/modules/payment/listing_payment_handler.php',
  area_boundaries_handler: '/ajax/modules/miscellaneous/area_boundaries_handler.php',
  country_detection_handler: '/ajax/modules/miscellaneous/country_detection_handler.php',
  listing_properties_handler: '/ajax/modules/classifieds/listing_properties_handler.php',
  add_deal_handler: '/ajax/modules/deals/add_deal_handler.php',
  edit_deal_handler: '/ajax/modules/deals/edit_deal_handler.php',
  deal_actions_handler: '/ajax/modules/deals/deal_actions_handler.php',
  search_deal_handler: '/ajax/modules/deals/deals_search_handler.php',
  display_deals_details: '/ajax/modules/deals/display_deal_details_handler.php',
} as const;

/**
 * The union of the table's own key names, such as 'login' or 'logout'. Renaming or removing an
 * entry turns each typed use of the old name into a compile error, so the table and its users
 * cannot drift apart. Similar names are separate operations: `edit_profile` and
 * `edit_profile_ajax` lead to different paths.
 */
export type EndpointKey = keyof typeof endPointList;

/** The endpoint table; the same for every country, only the server address in front changes. */
@Injectable({ providedIn: 'root' })
export class EndpointProvider {
  /**
   * Refers to the same object as `endPointList`, not to a copy, so injecting the service and
   * importing the constant read one table. The values are typed as plain strings here, while the
   * constant keeps the literal paths; `Record` over `EndpointKey` still requires an entry for each
   * key.
   */
  readonly endpoints: Readonly<Record<EndpointKey, string>> = endPointList;
}
