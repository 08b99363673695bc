export { ActivityScaffold } from './activity-scaffold';
export { arrangeBarActions } from './arrange-bar-actions';
export { backgroundDecoration } from './background-decoration';
export { DashboardScaffold } from './dashboard-scaffold';
export { frameActions, homeActions } from './frame-actions';
export { AboutAction, AboutIconButton, SearchAction } from './page-actions';
export { PinnedActivityBar } from './pinned-activity-bar';
export { ThemeToken, themeOf, useTheme } from './theme-token';
