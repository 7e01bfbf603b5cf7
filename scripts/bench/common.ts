// What the benchmarks get for '@ardeno/common', whose index also brings in React Native: the
// parts the measured code uses, which run in plain Node. Add a part when a new benchmark needs it.
export { BaseModel, normalizePacket } from '../../packages/common/src/api/BaseModel';
export { coordsDistance } from '../../packages/common/src/utils/coordsDistance';
export type { GeoPoint } from '../../packages/common/src/utils/coordsDistance';
export {
  envelope,
  isRecord,
  listData,
  numberOf,
  recordData,
  unreadable,
} from '../../packages/common/src/api/answers';
export type { Fields } from '../../packages/common/src/api/answers';
export { reservationPenalty } from '../../packages/common/src/utils/reservationPenalty';
// The store's factories and the store itself, for the benchmarks that go through it.
export * as actions from '../../packages/common/src/store/actions';
export * as selectors from '../../packages/common/src/store/selectors';
export { initStore } from '../../packages/common/src/store/initStore';
export type { RootState } from '../../packages/common/src/store/initStore';
