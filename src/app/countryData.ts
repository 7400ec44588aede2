// The route argument that the home page hands the travel-info and car-services
// pages: the home page's country, which orders the two directions there.

import { useRouteArgs } from './navigator';

export interface CountryData {
  /** "Singapore" or "Malaysia". */
  countryName: string;
}

/** The pushed argument as a `CountryData`; anything else gives no country. */
export function readCountryData(args: unknown): CountryData | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const name = (args as { countryName?: unknown }).countryName;
  return typeof name === 'string' ? { countryName: name } : undefined;
}

/** The `countryName` of this page's route argument ("" when there is none). */
export function useCountryName(): string {
  return readCountryData(useRouteArgs<unknown>())?.countryName ?? '';
}
