// Endpoint path -> handler. A handler gets { params, method, state } and returns the reply
// (an object sent as JSON, or a text). Each module covers one area of the back end.
import { notText, readFields } from '../fields.mjs';
import { endpoints } from './endpoints.mjs';
import { accountsHandlers } from './accounts.mjs';
import { agenciesHandlers } from './agencies.mjs';
import { agencySearchHandlers } from './agency-search.mjs';
import { chatHandlers } from './chat.mjs';
import { commonHandlers } from './common.mjs';
import { coreHandlers } from './core.mjs';
import { dealsHandlers } from './deals.mjs';
import { listingDetailsHandlers } from './listing-details.mjs';
import { listingDirectoryHandlers } from './listing-directory.mjs';
import { listingsHandlers } from './listings.mjs';
import { mapHandlers } from './map.mjs';
import { pagesHandlers } from './pages.mjs';
import { publishingHandlers } from './publishing.mjs';
import { paymentsHandlers } from './payments.mjs';
import { priceIndexHandlers } from './price-index.mjs';
import { setupHandlers } from './setup.mjs';
import { usersHandlers } from './users.mjs';

const modules = [coreHandlers, setupHandlers, listingsHandlers, commonHandlers, pagesHandlers];
modules.push(listingDirectoryHandlers);
modules.push(accountsHandlers);
// After core.mjs: the chat endpoints take the place of its early stand-ins.
modules.push(chatHandlers);
modules.push(mapHandlers);
// A later module's handler of the same path wins: the details module narrows similar-listing searches.
modules.push(listingDetailsHandlers);
modules.push(usersHandlers);
modules.push(agenciesHandlers);
modules.push(agencySearchHandlers);
modules.push(publishingHandlers);
modules.push(paymentsHandlers);
modules.push(dealsHandlers);
modules.push(priceIndexHandlers);

/** The handler given the request's fields as texts; a field that holds none is refused unhandled. */
function readingTexts(handler) {
  return (request) => {
    const { fields, refused } = readFields(request.params, request.req?.query);
    if (refused !== undefined) return notText(refused);
    return handler({ ...request, params: fields });
  };
}

export const handlers = {};
for (const module of modules) {
  for (const [key, handler] of Object.entries(module)) {
    const path = Object.hasOwn(endpoints, key) ? endpoints[key] : key;
    handlers[path] = readingTexts(handler);
  }
}
