export { ClusteredMapView } from './ClusteredMapView';
export {
  CLUSTER_OPTIONS,
  ClusterIndex,
  REGION_MARGIN,
  regionBox,
  zoomOfRegion,
} from './clusterIndex';
export type { ClusterEntry } from './clusterIndex';
export { Marker, Polygon } from './views';
export type {
  AnchorOffset,
  BaseMapViewProps,
  ClusteredMapViewProps,
  ClusterItem,
  ClusterNode,
  EdgePadding,
  MapCoordinate,
  MapRegion,
  MapViewHandle,
  MarkerProps,
  PlainMarkerDrawing,
  PolygonProps,
  UserCoordinate,
} from './types';
