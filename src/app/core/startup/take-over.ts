// Run by the web builds ahead of the application (with the polyfills): a page rendered on the
// server is prepared before the client's scripts define any element.
import { prepareServerRenderedPage } from './server-rendered-page';

prepareServerRenderedPage();
