// The route tables of both shells. One line per route: when a page lands,
// point its line at the real page.

import type { ReactNode } from 'react';
import type { RouteTable } from './navigator';
import { HomePage } from './HomePage';
import { InternetPage } from '../pages/internet/InternetPage';
import { MyHomePage } from '../pages/home/MyHomePage';
// Pages beyond the first screen load their code on first use.
import { AllCams, CarInfo, CarServices, ForecastMenu, HistoryMenu, Jb2sg2L, Jb2sgCW, Settings, Sg2jb2L, Sg2jbCW, TutorialPage } from './pages';

/** The inner shell's home page (route "/"). */
const buildMyHomePage = (): ReactNode => <MyHomePage />;

/** The inner shell, with its home page and its named routes. */
const innerShell = (): ReactNode => <HomePage buildHome={buildMyHomePage} routes={innerRoutes} />;

/** The inner shell's named routes. */
export const innerRoutes: RouteTable = {
  '/home': innerShell,
  '/forecast': () => <ForecastMenu />,
  '/history': () => <HistoryMenu />,
  '/sg2jbcw': () => <Sg2jbCW />,
  '/sg2jb2l': () => <Sg2jb2L />,
  '/jb2sgcw': () => <Jb2sgCW />,
  '/jb2sg2l': () => <Jb2sg2L />,
  '/carinfo': () => <CarInfo />,
  '/settings': () => <Settings />,
  '/carservices': () => <CarServices />,
  '/allcams': () => <AllCams />,
};

/** The outer shell's named routes. */
export const outerRoutes: RouteTable = {
  '/home': innerShell,
  '/tutorial': () => <TutorialPage />,
  '/internet': () => <InternetPage />,
};
