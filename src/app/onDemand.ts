// React's side of the code loaded on demand (the loader itself is below the
// shells, so the platform's adapters can use it too).

import { useEffect, useState } from 'react';
import { loadWithRetry, type OnDemand } from '../onDemand';

export * from '../onDemand';

/** The code for a component: null until it is here; fetched (and retried) while mounted. */
export function useOnDemand<T>(code: OnDemand<T>): T | null {
  const [here, setHere] = useState<T | null>(() => code.now);
  useEffect(() => (here ? undefined : loadWithRetry(code, (c) => setHere(() => c))), [code, here]);
  return here;
}
