// One chunk for everything homeDialogsCode loads.
export { rateAppDialog, showForceUpdateDialog, showMaintenanceDialog, showUpdateDialog } from './HomeDialogs';
export { showHouseInterstitial } from './HouseInterstitial';
