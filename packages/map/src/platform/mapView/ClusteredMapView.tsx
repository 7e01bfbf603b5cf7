import {
  forwardRef,
  Fragment,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ForwardedRef,
  type ReactElement,
  type Ref,
} from 'react';

import { ClusterIndex } from './clusterIndex';
import type { ClusteredMapViewProps, MapRegion, MapViewHandle } from './types';
import { MapView } from './views';

/**
 * The platform map view under a clustering layer: the items are grouped for the region the camera
 * last came to rest on, each group drawn by `renderCluster` and each single item by
 * `renderMarker`; other children are drawn as they are.
 */
function ClusteredMapViewInner<T>(
  props: ClusteredMapViewProps<T>,
  ref: ForwardedRef<MapViewHandle>,
) {
  const {
    clusterItems,
    renderMarker,
    renderCluster,
    edgePadding,
    onRegionChangeComplete,
    children,
    ...mapProps
  } = props;
  // Held as state, not a ref: the groups' press handlers are made while drawing.
  const [base, setBase] = useState<MapViewHandle | null>(null);
  const [region, setRegion] = useState<MapRegion>(props.initialRegion);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next, duration) => base?.animateToRegion(next, duration),
      fitToCoordinates: (coordinates, padding) => base?.fitToCoordinates(coordinates, padding),
    }),
    [base],
  );

  const index = useMemo(() => new ClusterIndex(clusterItems), [clusterItems]);
  const entries = useMemo(() => index.clusters(region), [index, region]);

  const onRegion = useCallback(
    (next: MapRegion) => {
      setRegion(next);
      onRegionChangeComplete(next);
    },
    [onRegionChangeComplete],
  );

  // A press on a group shows all of its items, which at that zoom stand apart.
  const zoomInto = useCallback(
    (clusterId: number) => {
      const leaves = index.leaves(clusterId);
      if (leaves.length > 0) base?.fitToCoordinates(leaves, edgePadding);
    },
    [base, index, edgePadding],
  );

  return (
    <MapView ref={setBase} {...mapProps} onRegionChangeComplete={onRegion}>
      {entries.map((entry) =>
        entry.kind === 'item' ? (
          <Fragment key={`item-${entry.item.id}`}>{renderMarker(entry.item)}</Fragment>
        ) : (
          // Keyed by the items it holds and its size: a list in a new order leaves it as it is,
          // and a group whose count changed is drawn anew, never left showing the old number (a
          // group's drawing is taken once).
          <Fragment key={`cluster-${entry.cluster.key}`}>
            {renderCluster(entry.cluster, () => zoomInto(entry.cluster.id))}
          </Fragment>
        ),
      )}
      {children}
    </MapView>
  );
}

export const ClusteredMapView = forwardRef(ClusteredMapViewInner) as <T>(
  props: ClusteredMapViewProps<T> & { ref?: Ref<MapViewHandle> },
) => ReactElement;
