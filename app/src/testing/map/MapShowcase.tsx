import { Map, sameVehicleId, type WSVehicleModel } from '@ardeno/map';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_ZONES, pageFleet, pageUserLocation } from './mapFixture';

/** What a browser test may do to the page's list, as the live feed would. */
export interface MapPageHooks {
  /** Moves a car in place and hands the map a new list, as a feed update does. */
  moveCar(id: number, dLat: number, dLon: number): void;
  /** Hands the map a list without the car. */
  removeCar(id: number): void;
  /** Where a car of the list stands now. */
  car(id: number): { lat: number; lon: number } | null;
  /** The user positions the map let through. */
  positions: { latitude: number; longitude: number }[];
  /** How often the map reported a move that the page did not ask for. */
  regionChanges: number;
}

declare global {
  var __ardenoMapPage: MapPageHooks | undefined;
}

/**
 * The map view with a fixture fleet, two zones and a customer, for screenshots of test builds.
 * It stands in for the map container: a pin press selects the car and centres on it once, a
 * press on the map or a zone clears the selection.
 */
export function MapShowcase() {
  const [vehicles, setVehicles] = useState(() => pageFleet());
  const [selected, setSelected] = useState<WSVehicleModel | null>(null);
  const [centerOnSelected, setCenterOnSelected] = useState(false);
  const [, setCentredOnUser] = useState(false);
  const latestList = useRef(vehicles);
  useEffect(() => {
    latestList.current = vehicles;
  }, [vehicles]);
  const userLocation = useMemo(() => pageUserLocation(), []);
  const hooks = useRef<MapPageHooks>({
    moveCar: () => {},
    removeCar: () => {},
    car: () => null,
    positions: [],
    regionChanges: 0,
  });

  useEffect(() => {
    const page = hooks.current;
    page.moveCar = (id, dLat, dLon) =>
      setVehicles((list) => {
        const car = list.find((each) => sameVehicleId(each.id, id));
        if (car) {
          car.lat += dLat;
          car.lon += dLon;
        }
        return [...list];
      });
    page.car = (id) => {
      const car = latestList.current.find((each) => sameVehicleId(each.id, id));
      return car ? { lat: car.lat, lon: car.lon } : null;
    };
    page.removeCar = (id) =>
      setVehicles((list) => list.filter((car) => !sameVehicleId(car.id, id)));
    globalThis.__ardenoMapPage = page;
    return () => {
      globalThis.__ardenoMapPage = undefined;
    };
  }, []);

  const selectedNow = useRef<WSVehicleModel | null>(null);
  const onMarkerPress = useCallback((car: WSVehicleModel) => {
    const before = selectedNow.current;
    selectedNow.current = car;
    setSelected(car);
    setCenterOnSelected(!before || !sameVehicleId(before.id, car.id));
  }, []);
  const onMapPress = useCallback(() => {
    selectedNow.current = null;
    setSelected(null);
    setCenterOnSelected(false);
  }, []);

  return (
    <View testID="MapShowcase" style={styles.page}>
      <Map
        zones={PAGE_ZONES}
        vehicles={vehicles}
        selectedMarker={selected}
        onMarkerPress={onMarkerPress}
        onMapPress={onMapPress}
        centerMapOnSelectedVehicle={centerOnSelected}
        centerMapOnUser={false}
        onUserLocationChange={(coordinate) => hooks.current.positions.push(coordinate)}
        onRegionChange={() => {
          hooks.current.regionChanges += 1;
        }}
        currentTripOrReservationVehicleId={null}
        currentTrip={null}
        userLocation={userLocation}
        mapIsFocused
        setMapIsCenteredOnUser={setCentredOnUser}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
