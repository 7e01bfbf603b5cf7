export { map, mapConfig, MAP_STYLE } from './config';
export type { MapConfig, MapRegion, MapStyleRule } from './config';
export * from './data';
export { Map, Marker, SVGMarker } from './components/Map';
export type { MapProps, MapZone, MarkerProps, SVGMarkerProps } from './components/Map';
export { Timer, fancyTimeFormat } from './components/Timer';
export type { TimerProps, TimerSpan } from './components/Timer';
export { ProfileDashboard } from './components/ProfileDashboard';
export type { ProfileDashboardProps } from './components/ProfileDashboard';
// The account's pieces the profile panel draws, handed over by the app at start-up.
export { setProfilePanelParts } from './screens/ProfileDashboard/profilePanelParts';
export type {
  ProfileMenuProps,
  ProfilePanelParts,
  SignOutRequest,
} from './screens/ProfileDashboard/profilePanelParts';
// The profile package's booking end, and the web build's stand-in answer of the Bluetooth scan.
export { setBookingEndParts } from './screens/Map/Cards/bookingEnd';
export type { BookingEndParts, BookingEndPayload } from './screens/Map/Cards/bookingEnd';
export { setBluetoothInRange, setBluetoothScanner } from './platform/bluetooth';
export type { BluetoothScanner, TelematicsUnit } from './platform/bluetooth';
export * from './screens';
export * from './screens/containers';
export * as mapScreens from './screens';
// Run ahead of the map's first draw when the start-up knows it comes next.
export { prepareMap } from './screens/Map/prepareMap';
