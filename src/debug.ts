import { config } from './config';

let enabled = config.debugLog;

/** Console lines for debugging; silent unless VITE_DEBUG_LOG=1. */
export function debugLog(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}

export function setDebugLog(on: boolean): void {
  enabled = on;
}
