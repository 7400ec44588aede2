// The four route pages: one design, each with its configuration.

import { RoutePage } from './RoutePage';
import { ROUTE_CONFIGS } from './routes';

export const Jb2sg2L = () => <RoutePage route={ROUTE_CONFIGS.jb2sg2l} />;
export const Jb2sgCW = () => <RoutePage route={ROUTE_CONFIGS.jb2sgcw} />;
export const Sg2jb2L = () => <RoutePage route={ROUTE_CONFIGS.sg2jb2l} />;
export const Sg2jbCW = () => <RoutePage route={ROUTE_CONFIGS.sg2jbcw} />;

export { Jb2sg2lEX, Jb2sgcwEX, Sg2jb2lEX, Sg2jbcwEX } from './ExpandedCams';
