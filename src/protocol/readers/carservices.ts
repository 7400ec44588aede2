// "getCarServices": eight partner links by position, then two fields that
// only have to be present.

import { ReadError } from '../read';

export const CAR_SERVICE_LINKS = [
  'sgBuyLink',
  'sgSellLink',
  'sgScrapLink',
  'sgValuationLink',
  'sgCoeLink',
  'sgInsuranceLink',
  'mySellLink',
  'myValuationLink',
] as const;

export type CarServiceLink = (typeof CAR_SERVICE_LINKS)[number];
export type CarServiceLinks = Record<CarServiceLink, string>;

export const NO_LINKS: CarServiceLinks = {
  sgBuyLink: '',
  sgSellLink: '',
  sgScrapLink: '',
  sgValuationLink: '',
  sgCoeLink: '',
  sgInsuranceLink: '',
  mySellLink: '',
  myValuationLink: '',
};

export const CAR_SERVICES_MIN_FIELDS = 10;

export interface CarServicesRead {
  /** The links after this reply: every field the reply holds among the first eight replaces the previous one. */
  links: CarServiceLinks;
  /** Null when the reply was complete; otherwise why it counts as a failure. */
  error: ReadError | null;
}

/** Takes the links over one after the other, so a short reply still keeps those it holds. */
export function readCarServices(body: string, previous: CarServiceLinks): CarServicesRead {
  const fields = body.split('#');
  const links = { ...previous };
  CAR_SERVICE_LINKS.forEach((key, i) => {
    if (i < fields.length) links[key] = fields[i];
  });
  const error =
    fields.length < CAR_SERVICES_MIN_FIELDS
      ? new ReadError(`expected ${CAR_SERVICES_MIN_FIELDS} fields cut by "#", got ${fields.length}`)
      : null;
  return { links, error };
}
