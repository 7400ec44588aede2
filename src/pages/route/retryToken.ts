// A failed picture's retry redraws only that picture: it takes the page's new
// token at once, while the page's other pictures take it at the page's next render.

import { useCallback, useState } from 'react';

/** `[token, retry]` for one picture: `renew` draws the page's new token and returns it. */
export function useRetryToken(pageToken: string, renew: () => string): [string, () => void] {
  const [own, setOwn] = useState<{ over: string; token: string } | null>(null);
  const token = own !== null && own.over === pageToken ? own.token : pageToken;
  const retry = useCallback(() => {
    const next = renew();
    setOwn({ over: pageToken, token: next });
  }, [pageToken, renew]);
  return [token, retry];
}
