// The test kit: a scriptable platform fetch, a fake server answering by operation, and the frame
// in which a screen is tested on a real store and navigator. Only tests load it.
export { fakeFetch, reply } from './fakeFetch';
export type { FakeFetch, FetchReply, SentCall } from './fakeFetch';
export { installFakeServer } from './fakeServer';
export type { FakeAnswer, FakeServer, SentRequest } from './fakeServer';
export {
  prepareApp,
  renderStack,
  screenTestFrame,
  setConnection,
  settle,
  settleAll,
} from './screens';
export type { PrepareOptions, Routes, StackOptions } from './screens';
// The back button's double: a test that mocks the platform module with it presses back here.
export * as backButtonDouble from '../platform/backButton/double';
