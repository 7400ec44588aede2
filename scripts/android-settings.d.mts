export const ADMOB_TEST_APP_ID: string;
export const SETTINGS_RESOURCE: string;
export function androidSettings(env: Record<string, string | undefined>): { admobAppId: string; mapKey: string };
export function resourceText(value: string): string;
export function settingsXml(values: { admobAppId: string; mapKey: string }): string;
