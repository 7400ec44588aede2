// The app's own navigator: a stack of pages that all stay mounted, named
// routes, push results, pop callbacks, and dialogs on one root layer above
// both shells, each closed by its own handle.

export { DialogHost, openDialogCount, resetDialogsForTest, showDialog, type DialogHandle } from './dialogs';
export { setForwardStepListener, setInAppCloseListener } from './layers';
export { Navigator, type NavigatorProps } from './Navigator';
export { useIsTopPage, useNavigator, usePopHandler, useRouteArgs } from './pageContext';
export { NavigatorStore, type NavigatorApi, type RouteTable } from './stack';
export { systemBack } from './systemBack';
