// What test builds drive from the page, apart from the map's screens, so it costs the first
// screen nothing.
export { setBluetoothInRange } from './platform/bluetooth';
