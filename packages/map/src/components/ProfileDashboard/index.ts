export { ProfileDashboard } from './ProfileDashboard';
export type { ProfileDashboardProps } from './ProfileDashboard';
