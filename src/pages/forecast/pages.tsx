// The two configurations of the menu and chart-page designs.

import { createElement, type ReactNode } from 'react';
import type { MenuDay } from '../../protocol/readers/forecast';
import { ChartPage, type ChartConfig } from './ChartPage';
import { DayMenu, type MenuConfig } from './DayMenu';
import type { ForecastData, HistoryData } from './types';

const forecastChart: ChartConfig = { page: 'ShowForecast', stem: 'forecast', withReference: true };
const historyChart: ChartConfig = { page: 'ShowHistory', stem: 'history', withReference: false };

/** The chart page of a forecast day; its `ForecastData` is the route argument. */
export function ShowForecast() {
  return <ChartPage config={forecastChart} />;
}

/** The chart page of a past day; its `HistoryData` is the route argument. */
export function ShowHistory() {
  return <ChartPage config={historyChart} />;
}

export const forecastMenuConfig: MenuConfig = {
  page: 'forecastMenu',
  identifier: 'getForecast2',
  titleKey: 'Forecast',
  noteKey: 'Charts are updated between 1am and 2am daily.',
  lockFrom: 7,
  event: 'view_forecast',
  rebuildLine: null,
  withReference: true,
  chartPage(day: MenuDay, countryName: string) {
    const args: ForecastData = {
      dateText: day.dateText,
      eventText: day.eventText,
      referenceText: day.referenceText,
      dayNumber: day.place,
      countryName,
    };
    return { element: <ShowForecast />, args };
  },
};

export const historyMenuConfig: MenuConfig = {
  page: 'historyMenu',
  identifier: 'getHistory2',
  titleKey: 'History',
  noteKey: 'Charts are updated between 2am and 3am daily.',
  lockFrom: null,
  event: 'view_history',
  rebuildLine: 'SET STATE 13',
  withReference: false,
  chartPage(day: MenuDay, countryName: string) {
    const args: HistoryData = { dateText: day.dateText, eventText: day.eventText, dayNumber: day.place, countryName };
    return { element: <ShowHistory />, args };
  },
};

/** The forecast menu page: the next days, the first six open. */
export function ForecastMenu() {
  return <DayMenu config={forecastMenuConfig} />;
}

/** The history menu page: the past days, every one open. */
export function HistoryMenu() {
  return <DayMenu config={historyMenuConfig} />;
}

/** A new forecast menu (the builder of "/forecast" and of the home page's tile). */
export function buildForecastMenu(): ReactNode {
  return createElement(ForecastMenu);
}

/** A new history menu (the builder of "/history" and of the home page's tile). */
export function buildHistoryMenu(): ReactNode {
  return createElement(HistoryMenu);
}
