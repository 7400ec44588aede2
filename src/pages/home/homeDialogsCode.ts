// The home page's dialogs and its house interstitial are not needed for the
// first figures: their code loads on demand (the page asks for it when it mounts).

import { onDemand } from '../../app/onDemand';

export const homeDialogsCode = onDemand(() => import('./homeDialogsChunk'));
