// The map package's screen registry: the route wrappers the root stack mounts, each under the
// route its name gives less "Screen" (`MapScreen` on route `Map`).
export { MapScreen } from './Map/MapScreen';
