// The home page's dialogs and its house interstitial are not needed for the
// first figures: their code loads on demand (the page asks for it when it mounts).

import { importCode, onDemand } from '../../app/onDemand';

export const homeDialogsCode = onDemand(() => importCode(() => import('./homeDialogsChunk')));
