/**
 * Types for the script that turns environment values into an Android resource file and checks that
 * a web build was made for Android.
 */
export const ADMOB_TEST_APP_ID: string;
export const SETTINGS_RESOURCE: string;
export const ANDROID_BUILD_MARK: string;
export function androidBuildMark(): string;
export function webDirProblem(webDir: string): string | null;
export function androidSettings(env: Record<string, string | undefined>): { admobAppId: string };
export function resourceText(value: string): string;
export function settingsXml(values: { admobAppId: string }): string;
