export { Subscriptions } from './Subscriptions';
export type { SubscriptionsProps } from './Subscriptions';
