import { useState } from 'react';

/**
 * The token of one picture: the page's token, except after a tap on this
 * picture's retry icon, which gives this picture alone `draw()`'s token until
 * the page renders again (`pageRender` is a new object at every page render).
 */
export function useRetryToken(pageToken: string, pageRender: object, draw: () => string): [string, () => void] {
  const [retry, setRetry] = useState<{ forRender: object; token: string } | null>(null);
  const token = retry !== null && retry.forRender === pageRender ? retry.token : pageToken;
  return [token, () => setRetry({ forRender: pageRender, token: draw() })];
}
