export { ActivityAppBar, TOOLBAR_HEIGHT } from './ActivityAppBar';
export { ActivityScreenFrame } from './ActivityScreenFrame';
export { AppBarActions } from './AppBarActions';
export { DashboardScreenFrame } from './DashboardScreenFrame';
export { ErrorPanel } from './ErrorPanel';
export { LeadingButton } from './LeadingButton';
export { ScreenScaffold } from './ScreenScaffold';
export { ScreenKitScope, useScreenKit, type ScreenKit } from './ScreenKit';
export { SizedPicture } from './SizedPicture';
