// The map package's containers index: the store-connected layer of each screen, by its own name.
export { MapContainer } from './Map/MapContainer';
