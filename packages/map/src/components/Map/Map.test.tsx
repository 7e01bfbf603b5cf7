/*
 * Tests the map component against a double of the platform map, which records markers, polygons
 * and camera moves and lets a test send platform events. setup() draws the map with mock handlers
 * and returns update() to change some props; rest() and ready() report a resting camera and a
 * ready map. Order matters: the camera does not move before ready(), and cars kept out of the
 * groups appear only with a drawing after it, hence the many ready() and update({}) pairs. The
 * double is shared, so it is reset before each test, and time is faked for the location interval.
 */
import { configProvider, themeProvider } from '@ardeno/common';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { UserLocation } from '../../data/records';
import { WSVehicleModel } from '../../data/wsVehicles';
import { mapViewDouble } from '../../platform/mapView/double';
import type { MapRegion } from '../../platform/mapView/types';
import { Map } from './Map';
import { SVGMarker } from './SVGMarker';

themeProvider().load({});
// The width and height expected of the platform map further down come from these two values.
configProvider().addConfig('system', { SCREEN_WIDTH: 360, SCREEN_HEIGHT: 740 });

const CENTRE = { lat: 44.4268, lon: 26.1025 };
/** Close enough to the cars that every pin stands on its own. */
const STREET: MapRegion = {
  latitude: CENTRE.lat + 0.002,
  longitude: CENTRE.lon + 0.002,
  latitudeDelta: 0.0025,
  longitudeDelta: 0.0025,
};

/**
 * The digits of the id set the place: car 5 stands 0.0015° north and east of CENTRE, and an id
 * without digits stands on CENTRE itself. `fields` comes last, so a test can override the
 * position, status or trim.
 */
function car(id: number | string, fields: Record<string, unknown> = {}): WSVehicleModel {
  const n = Number(String(id).replace(/\D/g, '')) || 0;
  return new WSVehicleModel({
    id,
    status: 'available',
    lat: CENTRE.lat + n * 0.0003,
    lon: CENTRE.lon + n * 0.0003,
    trim: { id: 1, data: { pinColor: '#00aa00' } },
    ...fields,
  });
}

/**
 * By default the user stands 0.001° south of CENTRE, where car() puts no car unless told to, so a
 * camera or pin on the user cannot be taken for one on a car.
 */
const user = (timestamp = 1, lat = CENTRE.lat - 0.001): UserLocation => ({
  lat,
  lon: CENTRE.lon,
  accuracy: 5,
  timestamp,
});

type Props = ComponentProps<typeof Map>;

/**
 * update() lays the new props over the last ones, so a prop once given stays until it is changed.
 * update({}) changes nothing and just draws again. The handlers returned are the mocks made here,
 * even if `props` replaces one of them.
 */
function setup(props: Partial<Props> = {}) {
  const handlers = {
    onMarkerPress: jest.fn(),
    onMapPress: jest.fn(),
    onUserLocationChange: jest.fn(),
    onRegionChange: jest.fn(),
    setMapIsCenteredOnUser: jest.fn(),
  };
  let current: Props = { vehicles: [], mapIsFocused: true, ...handlers, ...props };
  const view = render(<Map {...current} />);
  const update = (next: Partial<Props>) => {
    current = { ...current, ...next };
    view.rerender(<Map {...current} />);
  };
  return { ...handlers, update };
}

/** The camera comes to rest on a region, as the platform reports it. */
const rest = (region: MapRegion) => act(() => mapViewDouble.regionChangeComplete(region));
const ready = () => act(() => mapViewDouble.ready());

/**
 * Ids are sorted as text, so '10' would come before '2'; the lists compared by value here hold
 * single digits. Sorting keeps the drawing order out of the comparison.
 */
const pins = () =>
  mapViewDouble
    .markers()
    .filter((marker) => marker.identifier.startsWith('cluster-') === false)
    .map((marker) => marker.identifier)
    .sort();
/**
 * Returns the double's marker objects themselves, so a test can tell a kept group from a newly
 * made one by identity.
 */
const clusters = () =>
  mapViewDouble.markers().filter((marker) => marker.identifier.startsWith('cluster-'));

/**
 * Gives the complete props of the pin's drawing, so a toEqual on them also fails on an extra prop.
 */
function drawing(id: number | string) {
  return within(screen.getByTestId(`vehicle-${id}`)).UNSAFE_getByType(SVGMarker).props;
}

// Markers, moves and events recorded by one test would otherwise be seen by the next. The clock
// gets a fixed start, so the interval tests do not depend on the real time.
beforeEach(() => {
  mapViewDouble.reset();
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('the map view on the platform map', () => {
  test('is drawn over the screen with the style, the first region and the content padding', () => {
    setup();
    expect(mapViewDouble.props()).toMatchObject({
      width: 360,
      height: 740,
      initialRegion: { latitude: 46.0353855, longitude: 24.9386772, latitudeDelta: 6 },
      showsUserLocation: true,
      mapPadding: { top: 0, right: 30, bottom: 0, left: 0 },
    });
    // Only the number of style entries is checked; adding or removing one means changing this
    // count.
    expect(mapViewDouble.props().customMapStyle).toHaveLength(25);
  });

  test('an empty list draws an empty map; zones given as null draw nothing', () => {
    setup({ vehicles: [], zones: null, userLocation: null });
    ready();
    expect(mapViewDouble.markers()).toEqual([]);
    expect(mapViewDouble.polygons()).toEqual([]);
  });
});

describe('clustering', () => {
  // Shared by the tests of this block, which only read it. The cars run from 0.0003° to 0.0036°
  // off CENTRE, far closer together than the 6° of the first region.
  const fleet = Array.from({ length: 12 }, (_, n) => car(n + 1));

  test('crowded pins are one numbered group far out, and stand apart close in', () => {
    setup({ vehicles: fleet });
    expect(pins()).toEqual([]);
    expect(clusters()).toHaveLength(1);
    expect(screen.getByTestId(clusters()[0]!.identifier)).toHaveTextContent('12');
    // A group is a still image once drawn; tracking its view would have it captured again and
    // again.
    expect(clusters()[0]!.tracksViewChanges).toBe(false);

    // STREET covers offsets from 0.00075° to 0.00325°, which holds cars 3 to 10. All twelve pins
    // are still expected, so cars just past the edge of the region are drawn too.
    rest(STREET);
    expect(clusters()).toEqual([]);
    expect(pins()).toHaveLength(12);

    rest({ ...STREET, latitudeDelta: 5, longitudeDelta: 5 });
    expect(pins()).toEqual([]);
    expect(clusters()).toHaveLength(1);
  });

  test('a press on a group fits the camera to its cars, with the edge padding', () => {
    setup({ vehicles: fleet });
    act(() => mapViewDouble.pressMarker(clusters()[0]!.identifier));
    const move = mapViewDouble.lastMove();
    expect(move).toMatchObject({
      kind: 'fit',
      edgePadding: { top: 150, bottom: 150, left: 50, right: 50 },
    });
    // If the move is of another kind the expression is false, which has no length, so the check
    // fails rather than passing unseen.
    expect(move?.kind === 'fit' && move.coordinates).toHaveLength(12);
  });

  test.each([
    ['selected', { selectedMarker: fleet[4] }, ['5']],
    ['in use', { currentTripOrReservationVehicleId: '7' }, ['7']],
    [
      'selected and in use',
      { selectedMarker: fleet[4], currentTripOrReservationVehicleId: 7 },
      ['5', '7'],
    ],
  ])('the %s car is never hidden in a group', (_, props, alone) => {
    // The ids in use come once as the text '7' and once as the number 7, while the car's own id is
    // a number: both must find the car. The group then counts 11, 11 and 10 cars.
    const { update } = setup({ vehicles: fleet });
    ready();
    update(props);
    expect(pins()).toEqual(alone);
    expect(screen.getByTestId(clusters()[0]!.identifier)).toHaveTextContent(
      String(12 - alone.length),
    );
  });

  test('the cars kept out of the groups appear from the first drawing after the map is ready', () => {
    const { update } = setup({ vehicles: fleet, selectedMarker: fleet[0] });
    expect(pins()).toEqual([]);
    // Becoming ready does not itself bring the pin; it takes the next drawing, which update({})
    // causes without changing a prop.
    ready();
    expect(pins()).toEqual([]);
    update({});
    expect(pins()).toEqual(['1']);
  });
});

describe('camera', () => {
  const fleet = [car(1), car(2), car(3)];

  test('when ready with a known position it centres on the user, and says so', () => {
    const { setMapIsCenteredOnUser } = setup({ vehicles: fleet, userLocation: user() });
    // The position is known from the first drawing, yet the camera must wait for the map to be
    // ready.
    expect(mapViewDouble.moves()).toEqual([]);
    ready();
    expect(setMapIsCenteredOnUser).toHaveBeenCalledWith(true);
    expect(mapViewDouble.moves()).toEqual([
      {
        kind: 'region',
        region: {
          latitude: CENTRE.lat - 0.001,
          longitude: CENTRE.lon,
          latitudeDelta: 0.035,
          longitudeDelta: 0.025,
        },
      },
    ]);
  });

  test('ready without a position it stays where it is', () => {
    const { setMapIsCenteredOnUser } = setup({ vehicles: fleet, userLocation: null });
    ready();
    expect(mapViewDouble.moves()).toEqual([]);
    expect(setMapIsCenteredOnUser).not.toHaveBeenCalled();
  });

  // The camera goes south of its target so that the car stands above the middle of the map. Car 2
  // is at latitude 44.4274, which gives 44.4249. For the car in use the target is the user's
  // position instead: 44.4258 less 0.0025 is 44.4233.
  test.each([
    ['another car', {}, fleet[1]!, { latitude: fleet[1]!.lat - 0.0025, longitude: fleet[1]!.lon }],
    [
      'the car in use',
      { currentTripOrReservationVehicleId: 2 },
      fleet[1]!,
      { latitude: CENTRE.lat - 0.001 - 0.0025, longitude: CENTRE.lon },
    ],
  ])(
    'selecting %s centres 0.0025° south of the target with spans of 0.02',
    (_, props, chosen, centre) => {
      const { update } = setup({ vehicles: fleet, userLocation: user(), ...props });
      ready();
      update({ selectedMarker: chosen, centerMapOnSelectedVehicle: true });
      const move = mapViewDouble.lastMove();
      expect(move?.kind).toBe('region');
      const region = move?.kind === 'region' ? move.region : null;
      expect(region?.latitude).toBeCloseTo(centre.latitude, 9);
      expect(region?.longitude).toBeCloseTo(centre.longitude, 9);
      expect(region).toMatchObject({ latitudeDelta: 0.02, longitudeDelta: 0.02 });
    },
  );

  test('no move for the car in use without a known position, nor for anything before ready', () => {
    const { update } = setup({ vehicles: fleet, currentTripOrReservationVehicleId: 2 });
    update({ selectedMarker: fleet[0], centerMapOnSelectedVehicle: true, userLocation: user() });
    expect(mapViewDouble.moves()).toEqual([]);
    ready();
    // The count is taken after ready() because becoming ready with a known position makes a move
    // of its own; only moves beyond it would be wrong.
    const afterReady = mapViewDouble.moves().length;
    // Car 2 is the car in use, so its target would be the user's position. With none known there
    // is no target, although the request to centre is still on from the earlier update.
    update({ selectedMarker: fleet[1], userLocation: null });
    expect(mapViewDouble.moves()).toHaveLength(afterReady);
  });

  test('a centring on the user is acted on when the request turns on, not while it stays on', () => {
    const { update } = setup({ vehicles: fleet, userLocation: null });
    ready();
    update({ userLocation: user(), centerMapOnUser: true });
    expect(mapViewDouble.moves()).toHaveLength(1);
    // The new array forces a drawing while `centerMapOnUser` stays true. Acting on the value
    // instead of its change would pull the camera back at each new list.
    update({ vehicles: [...fleet] });
    expect(mapViewDouble.moves()).toHaveLength(1);
  });

  test('during a trip it follows every accepted position, and nothing else moves it', () => {
    const trip = { id: 't1' };
    const { update } = setup({
      vehicles: fleet,
      userLocation: user(1),
      currentTripOrReservationVehicleId: 1,
      currentTrip: trip,
    });
    ready();
    // This one move is the centring made when the map became ready; the trip has not added any
    // yet.
    expect(mapViewDouble.moves()).toHaveLength(1);
    update({ vehicles: [...fleet] });
    expect(mapViewDouble.moves()).toHaveLength(1);
    update({ userLocation: user(2, CENTRE.lat + 0.01) });
    expect(mapViewDouble.moves()).toHaveLength(2);
    expect(mapViewDouble.lastMove()).toMatchObject({
      region: { latitude: CENTRE.lat + 0.01, latitudeDelta: 0.035, longitudeDelta: 0.025 },
    });
    // Without a trip a new position is no reason to move.
    update({ currentTrip: null, userLocation: user(3) });
    expect(mapViewDouble.moves()).toHaveLength(2);
  });

  test('during a trip the dot is hidden: the car in use stands for the user', () => {
    const { update } = setup({ vehicles: fleet, currentTripOrReservationVehicleId: 1 });
    // A car in use without a trip, as in a reservation, leaves the dot on; it is `currentTrip`
    // that hides it.
    expect(mapViewDouble.props().showsUserLocation).toBe(true);
    update({ currentTrip: { id: 't1' } });
    expect(mapViewDouble.props().showsUserLocation).toBe(false);
  });
});

describe('region changes', () => {
  test('the move after a centring the container asked for is not reported; later ones are', () => {
    const { update, onRegionChange } = setup({ userLocation: user() });
    rest(STREET);
    expect(onRegionChange).not.toHaveBeenCalled();
    ready();
    update({ centerMapOnUser: true });
    // The requested centring makes the camera come to rest once, and that one report is held back.
    // The next rest counts as the customer's own and is passed on.
    rest(STREET);
    expect(onRegionChange).not.toHaveBeenCalled();
    rest(STREET);
    expect(onRegionChange).toHaveBeenCalledTimes(1);
  });

  test('a centring on a selected car is reported like a move of the customer', () => {
    const fleet = [car(1)];
    const { update, onRegionChange } = setup({ vehicles: fleet, userLocation: user() });
    ready();
    update({ selectedMarker: fleet[0], centerMapOnSelectedVehicle: true });
    // The very first rest is reported here, although the map also centred on the user when it
    // became ready. So neither that move nor the one to the selected car holds a report back.
    rest(STREET);
    expect(onRegionChange).toHaveBeenCalledTimes(1);
  });
});

describe('user-location events', () => {
  const at = { latitude: 44.43, longitude: 26.1, accuracy: 3 };

  test('before ready they are ignored; then at most one each 3000 ms goes on', () => {
    const { onUserLocationChange } = setup();
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).not.toHaveBeenCalled();
    ready();
    // No time has passed since the ignored event, so an event before ready does not start the
    // interval.
    act(() => mapViewDouble.userLocation(at));
    jest.advanceTimersByTime(2999);
    act(() => mapViewDouble.userLocation({ ...at, latitude: 44.44 }));
    expect(onUserLocationChange.mock.calls).toEqual([[at]]);
    // Now 3000 ms after the event that went on. The one dropped at 2999 ms did not start the
    // interval again, or this one would be dropped too.
    jest.advanceTimersByTime(1);
    act(() => mapViewDouble.userLocation({ ...at, latitude: 44.45 }));
    expect(onUserLocationChange).toHaveBeenCalledTimes(2);
    expect(onUserLocationChange).toHaveBeenLastCalledWith({ ...at, latitude: 44.45 });
  });

  test.each([
    ['the map has no focus', { mapIsFocused: false }],
    ['a car is reserved', { currentTripOrReservationVehicleId: 3 }],
  ])('while %s nothing goes on, but the events still use up the interval', (_, props) => {
    const { update, onUserLocationChange } = setup(props);
    ready();
    act(() => mapViewDouble.userLocation(at));
    update({ mapIsFocused: true, currentTripOrReservationVehicleId: null });
    jest.advanceTimersByTime(1000);
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).not.toHaveBeenCalled();
    // The first event at 0 ms was kept back but still started the interval: the one at 1000 ms is
    // too early and the one at 3000 ms goes on.
    jest.advanceTimersByTime(2000);
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);
  });

  test('during a trip none is held back by the interval, and none goes on', () => {
    const { update, onUserLocationChange } = setup({
      currentTripOrReservationVehicleId: 3,
      currentTrip: { id: 't' },
    });
    ready();
    act(() => mapViewDouble.userLocation(at));
    jest.advanceTimersByTime(2000);
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).not.toHaveBeenCalled();
    update({ currentTripOrReservationVehicleId: null, currentTrip: null });
    // 3500 ms after the first event but 1500 after the second: the second was let through.
    jest.advanceTimersByTime(1500);
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).not.toHaveBeenCalled();
    // Now at 5000 ms, which is 3000 after the trip's second event at 2000 ms. The event dropped at
    // 3500 ms has not moved that start.
    jest.advanceTimersByTime(1500);
    act(() => mapViewDouble.userLocation(at));
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);
  });
});

describe('pins', () => {
  // Columns: the case, the trim's pin colour, the id of the car in use, the expected outline. Id
  // 99 belongs to no car in the list, so car 1 counts as another car and turns grey; with id 1 it
  // is the car in use and keeps its colour.
  test.each([
    ['the trim colour', '#00aaff', null, '#00aaff'],
    ['a colour by name', 'teal', null, 'teal'],
    ['a functional colour', 'rgb(10, 20, 30)', null, 'rgb(10, 20, 30)'],
    ['red for no colour', undefined, null, 'red'],
    ['red for text that is not a colour', 'url(javascript:alert(1))', null, 'red'],
    ['red for a number', 12, null, 'red'],
    ['grey for another car while one is in use', '#00aaff', 99, 'gray'],
    ['its own colour for the car in use', '#00aaff', 1, '#00aaff'],
  ])('%s', (_, pinColor, inUse, colour) => {
    const { update } = setup({
      vehicles: [car(1, { trim: { id: 1, data: { pinColor } } })],
      currentTripOrReservationVehicleId: inUse,
    });
    // One set of steps serves all rows: the car in use is kept out of the groups, so its pin needs
    // ready() and a further drawing.
    rest(STREET);
    ready();
    update({});
    expect(drawing(1)).toEqual({ fill: 'white', stroke: colour, strokeWidth: 2 });
  });

  test('the selected pin is filled with its colour; the point sits on the car', () => {
    const fleet = [car(1), car(2)];
    const { update } = setup({ vehicles: fleet });
    ready();
    update({ selectedMarker: fleet[0] });
    // Selection swaps the white inside for the pin's colour and drops the outline; an unselected
    // pin has a white fill and an outline of 2.
    expect(drawing(1)).toEqual({ fill: '#00aa00', stroke: '#00aa00', strokeWidth: 0 });
    expect(mapViewDouble.marker('1')).toMatchObject({
      anchorOffset: { x: 0, y: -23 },
      coordinate: { latitude: fleet[0]!.lat, longitude: fleet[0]!.lon },
    });
  });

  test('a pin press goes to the pin alone; a zone press counts as a press on the map', () => {
    const fleet = [car(1)];
    const zone = [
      { latitude: 44.42, longitude: 26.09 },
      { latitude: 44.44, longitude: 26.09 },
      { latitude: 44.43, longitude: 26.12 },
    ];
    const { update, onMarkerPress, onMapPress } = setup({ vehicles: fleet, zones: [zone] });
    rest(STREET);
    act(() => mapViewDouble.pressMarker('1'));
    expect(onMarkerPress).toHaveBeenCalledWith(fleet[0]);
    expect(onMapPress).not.toHaveBeenCalled();
    ready();
    update({});
    expect(mapViewDouble.polygons()).toHaveLength(1);
    expect(mapViewDouble.polygons()[0]).toMatchObject({
      coordinates: zone,
      strokeColor: 'hsla(0,100%,50%,0.5)',
      fillColor: 'rgba(255,0,0,0.05)',
      strokeWidth: 2,
      lineCap: 'round',
      geodesic: true,
      tappable: false,
    });
    // The polygon is not tappable, so its handler is called directly here. It must reach the same
    // callback as a press on the map, which makes two calls with the one below.
    act(() => mapViewDouble.polygons()[0]!.onPress?.());
    act(() => mapViewDouble.press());
    expect(onMapPress).toHaveBeenCalledTimes(2);
  });

  test('the car in use, while driven, stands where the user is; a move of the user alone leaves it', () => {
    const driven = car(1, { status: 'inride' });
    const { update } = setup({
      vehicles: [driven],
      currentTripOrReservationVehicleId: 1,
      userLocation: user(1),
    });
    ready();
    update({});
    expect(mapViewDouble.marker('1')?.coordinate).toEqual({
      latitude: CENTRE.lat - 0.001,
      longitude: CENTRE.lon,
    });
    // Only the user moves, so the pin is not drawn again and keeps the position it was last drawn
    // with.
    update({ userLocation: user(2, CENTRE.lat + 0.005) });
    expect(mapViewDouble.marker('1')?.coordinate.latitude).toBe(CENTRE.lat - 0.001);
    // The small move of the car is just the reason to redraw. The pin then takes the user's latest
    // position, 44.4318, and not the car's own 44.4272.
    driven.lat += 0.0001;
    update({ vehicles: [driven] });
    expect(mapViewDouble.marker('1')?.coordinate.latitude).toBe(CENTRE.lat + 0.005);
  });
});

describe('redrawing', () => {
  function fleetOf(count: number) {
    return Array.from({ length: count }, (_, n) => car(n + 1));
  }
  // Maps each pin's id to how often it was drawn and how often its image was captured. Groups are
  // left out, as their markers come and go with the grouping.
  const counts = () =>
    Object.fromEntries(
      mapViewDouble
        .markers()
        .filter((marker) => !marker.identifier.startsWith('cluster-'))
        .map((marker) => [marker.identifier, [marker.renders, marker.captures]]),
    ) as Record<string, [number, number]>;

  test('a new list redraws only the pins whose car moved or changed status', () => {
    const fleet = fleetOf(5);
    const { update } = setup({ vehicles: fleet });
    rest(STREET);
    const before = counts();
    // The live list changes its cars in place and hands over a new array.
    fleet[1]!.lat += 0.0001;
    // The car objects stay the same ones, so comparing references would show no change; the map
    // has to compare with the values it last drew.
    fleet[2]!.status = 'reserved';
    // Fuel is not part of the pin's drawing, so car 4 must not be redrawn for it.
    fleet[3]!.fuelPercent = 3;
    // Car 5 is missing from the new array, and its pin has to go.
    update({ vehicles: [fleet[0]!, fleet[1]!, fleet[2]!, fleet[3]!] });
    const after = counts();
    expect(Object.keys(after).sort()).toEqual(['1', '2', '3', '4']);
    // Drawn twice (taking the new drawing, then as a still image), taken once.
    expect(after['2']).toEqual([before['2']![0] + 2, before['2']![1] + 1]);
    expect(after['3']).toEqual([before['3']![0] + 2, before['3']![1] + 1]);
    expect(after['1']).toEqual(before['1']);
    expect(after['4']).toEqual(before['4']);
    expect(mapViewDouble.marker('2')?.tracksViewChanges).toBe(false);
    expect(mapViewDouble.marker('2')?.coordinate.latitude).toBe(fleet[1]!.lat);
  });

  test('a move of the camera or a new selection redraws no other pin', () => {
    const fleet = fleetOf(5);
    const { update } = setup({ vehicles: fleet });
    ready();
    rest(STREET);
    const before = counts();
    // The step is small enough that the pins stay ungrouped, so any new drawing would come from
    // the camera move alone.
    rest({ ...STREET, latitude: STREET.latitude + 0.0001 });
    expect(counts()).toEqual(before);
    update({ selectedMarker: fleet[2], centerMapOnSelectedVehicle: true });
    const after = counts();
    for (const id of ['1', '2', '4', '5']) expect(after[id]).toEqual(before[id]);
    // Out of the groups now: drawn anew as a direct child.
    expect(after['3']).toEqual([1, 1]);
  });

  test('a list in another order leaves the groups as they are; a group of a new size is drawn anew', () => {
    // Two crowds far apart: one group each, far out.
    const here = fleetOf(12);
    // Ids 20 to 24 keep clear of 1 to 12, and the explicit position a whole degree north replaces
    // the one car() derives from the id.
    const there = Array.from({ length: 5 }, (_, n) =>
      car(20 + n, { lat: CENTRE.lat + 1 + n * 0.0003, lon: CENTRE.lon }),
    );
    const { update } = setup({ vehicles: [...here, ...there] });
    const before = clusters();
    expect(before).toHaveLength(2);

    update({ vehicles: [...there, ...here].reverse() });
    const after = clusters();
    expect(after).toHaveLength(2);
    // toContain compares by identity, so the same markers must survive the reversed list; equal
    // copies would not pass.
    for (const group of before) expect(after).toContain(group);
    expect(after.map((group) => group.captures)).toEqual([1, 1]);

    // Without car 1 the first crowd counts 11 and gets a new marker, since its still image showed
    // 12. The crowd of 5 is untouched and keeps its marker.
    update({ vehicles: [...here.slice(1), ...there] });
    const shrunk = clusters();
    const kept = shrunk.filter((group) => before.includes(group));
    const drawnAnew = shrunk.filter((group) => !before.includes(group));
    expect(kept).toHaveLength(1);
    expect(screen.getByTestId(kept[0]!.identifier)).toHaveTextContent('5');
    expect(drawnAnew).toHaveLength(1);
    expect(screen.getByTestId(drawnAnew[0]!.identifier)).toHaveTextContent('11');
  });

  test('a change of the car in use redraws every pin: the others turn grey', () => {
    const fleet = fleetOf(3);
    const { update } = setup({ vehicles: fleet });
    rest(STREET);
    const before = counts();
    // No car has id 99, so all three pins turn grey and each is captured exactly once more.
    update({ currentTripOrReservationVehicleId: 99 });
    const after = counts();
    for (const id of ['1', '2', '3']) expect(after[id]![1]).toBe(before[id]![1] + 1);
    expect(drawing(2).stroke).toBe('gray');
  });
});

describe('bad input', () => {
  test('a car without a numeric position draws no pin, and the others draw', () => {
    const broken = car(2);
    // The text is put in after the car is made, so the bad value reaches the map whatever the
    // model does with its input. Car 3 instead never gets a position.
    (broken as unknown as Record<string, unknown>).lat = 'north';
    const missing = new WSVehicleModel({ id: 3, status: 'available' });
    const { update } = setup({ vehicles: [car(1), broken, missing, car(4)] });
    rest(STREET);
    expect(pins()).toEqual(['1', '4']);
    ready();
    // Selected and in-use cars are drawn outside the groups, by another path; a car without a
    // position must draw nothing there either.
    update({ selectedMarker: broken, currentTripOrReservationVehicleId: 3 });
    expect(pins()).toEqual(['1', '4']);
  });

  test('a zone with fewer than three readable points draws no polygon; the others keep their key', () => {
    const good = [
      { latitude: 44.42, longitude: 26.09 },
      { latitude: 44.44, longitude: 26.09 },
      { latitude: 44.43, longitude: 26.12 },
    ];
    // Four entries but only two readable points, so the count that matters is taken after the bad
    // ones are dropped: 2 is below the 3 a polygon needs.
    const unreadable = [good[0], { latitude: 'x', longitude: 26 }, null, good[1]];
    const { update } = setup({
      zones: [unreadable, good, 'not a zone'] as unknown as Props['zones'],
    });
    ready();
    update({});
    expect(mapViewDouble.polygons().map((polygon) => polygon.coordinates)).toEqual([good]);
  });

  test('a list that is not a list draws no pin', () => {
    // A string has a length and can be indexed like an array, so it would slip past a loose check.
    // Neither pins nor groups may come of it.
    setup({ vehicles: 'cars' as unknown as Props['vehicles'] });
    rest(STREET);
    expect(mapViewDouble.markers()).toEqual([]);
  });
});
