// What a menu hands the chart page of the day that was tapped.

/** Route argument of `ShowForecast`; texts untranslated, as the reply holds them. */
export interface ForecastData {
  dateText: string;
  eventText: string;
  referenceText: string;
  /** The day's place in the menu, from 1; it names the day's chart files. */
  dayNumber: number;
  /** "Singapore" or "Malaysia": which direction comes first. */
  countryName: string;
}

/** Route argument of `ShowHistory`. */
export interface HistoryData {
  dateText: string;
  eventText: string;
  dayNumber: number;
  countryName: string;
}

/** The day as a chart page shows it; `referenceText` is null on the history page. */
export interface ChartDay {
  dateText: string;
  eventText: string;
  referenceText: string | null;
  dayNumber: number;
  countryName: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Reads a chart page's route argument; null when it is not of the page's type
 * (the page then shows its frame and no charts).
 */
export function readChartDay(args: unknown, withReference: boolean): ChartDay | null {
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  const { dateText, eventText, referenceText, dayNumber, countryName } = a;
  if (!isText(dateText) || !isText(eventText) || !isText(countryName)) return null;
  if (typeof dayNumber !== 'number' || !Number.isInteger(dayNumber) || dayNumber < 1) return null;
  if (withReference && !isText(referenceText)) return null;
  return { dateText, eventText, referenceText: withReference ? (referenceText as string) : null, dayNumber, countryName };
}
