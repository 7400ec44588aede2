// The two contact links are build settings; only the scheme each one is meant
// to have may open (a mis-set link must not start anything else).

import { config } from '../../config';
import { launchError, urlLauncher } from '../../platform/urlLauncher';

function hasScheme(url: string, scheme: 'https:' | 'mailto:'): boolean {
  try {
    return new URL(url).protocol === scheme;
  } catch {
    return false;
  }
}

/** Opens a contact link; rejects with "Could not launch " + link when it cannot. */
export async function openContactLink(url: string, scheme: 'https:' | 'mailto:'): Promise<void> {
  if (!hasScheme(url, scheme)) throw launchError(url);
  await urlLauncher.open(url, 'setting');
}

export const groupChatLink = (): string => config.groupChatLink;
export const supportEmailLink = (): string => config.supportEmail;
