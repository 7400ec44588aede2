export {
  buildForecastMenu,
  buildHistoryMenu,
  ForecastMenu,
  ForecastMenu as forecastMenu,
  HistoryMenu,
  HistoryMenu as historyMenu,
  ShowForecast,
  ShowHistory,
} from './pages';
export type { ForecastData, HistoryData } from './types';
