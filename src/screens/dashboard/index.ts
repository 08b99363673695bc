export { DashboardCardPage } from './dashboard-card-page';
export { DashboardList } from './dashboard-list';
export { ActivityTileView, LinkCardView } from './dashboard-tile';
export { RemoveCardNotification, removeCard } from './remove-card-notification';
