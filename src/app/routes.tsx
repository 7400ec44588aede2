// The route tables of both shells. One line per route: when a page lands,
// point its line at the real page.

import type { ReactNode } from 'react';
import type { RouteTable } from './navigator';
import { HomePage } from './HomePage';
import { InternetPage } from '../pages/internet/InternetPage';
import { TutorialPage } from '../pages/tutorial/TutorialPage';
import { Jb2sg2L, Jb2sgCW, Sg2jb2L, Sg2jbCW } from '../pages/route';
import { MyHomePage } from '../pages/home/MyHomePage';
import { buildForecastMenu, buildHistoryMenu } from '../pages/forecast';
import { Settings } from '../pages/settings/Settings';
import { AllCams } from '../pages/allcams/AllCams';
import { CarInfo } from '../pages/carinfo/CarInfo';
import { CarServices } from '../pages/carservices/CarServices';

/** The inner shell's home page (route "/"). */
export const buildMyHomePage = (): ReactNode => <MyHomePage />;

/** The inner shell's named routes. */
export const innerRoutes: RouteTable = {
  '/home': () => <HomePage />,
  '/forecast': buildForecastMenu,
  '/history': buildHistoryMenu,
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
  '/home': () => <HomePage />,
  '/tutorial': () => <TutorialPage />,
  '/internet': () => <InternetPage />,
};
