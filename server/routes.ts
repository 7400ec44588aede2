// Further GET routes of the demo server (tracking pixel, partner pages, ad
// network creatives). Features add theirs to `extraRoutes`.

import { adNetworkRoute } from './adnetwork.ts';
import type { ExtraRoute } from './extraRoute.ts';

export const extraRoutes: ExtraRoute[] = [adNetworkRoute];
