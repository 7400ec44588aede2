// Where the running shells leave their navigators, for the test hooks and
// the system back.

import type { NavigatorStore } from './navigator';

export const shells: { outer: NavigatorStore | null; inner: NavigatorStore | null } = {
  outer: null,
  inner: null,
};
