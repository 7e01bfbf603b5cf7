export { liveFeed } from './socketFeed';
export { feedSettings } from './settings';
export { createFeedDouble, feedDouble } from './double';
export type { FeedClientDouble, FeedDouble } from './double';
export { FEED_EVENTS, FEED_PATH } from './types';
export type {
  FeedClient,
  FeedCloseInfo,
  FeedConnectStatus,
  FeedErrorInfo,
  FeedProtocolVersion,
  FeedSettings,
  LiveFeed,
  Unbind,
} from './types';
