/**
 * Types for the Android sync check; `sync` gets the copy's folder name within `root`, not its full
 * path.
 */
export const COPY_PREFIX: string;
export function checkAndroidSync(options: { root: string; sync: (projectDir: string) => Promise<{ code: number; output: string }> }): Promise<string[]>;
export function capSync(projectDir: string, options?: { cwd?: string; echo?: boolean; env?: Record<string, string> }): Promise<{ code: number; output: string }>;
