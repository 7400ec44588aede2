// Replies of the settings page.

import type { ReplyContext } from './types.ts';

/**
 * More than six avatars, with the blanks, the empty name and the trailing "#"
 * that the app must clean away. `scenario.avatars` replaces the list.
 */
export const DEMO_AVATARS = 'avatar1#avatar2#avatar3# avatar4 #avatar5##avatar6#avatar7#avatar8#';

export function writeAvatars(ctx: ReplyContext): string {
  return ctx.scenario.avatars ?? DEMO_AVATARS;
}
