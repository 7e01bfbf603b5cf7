import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandIn } from './context.ts';
import { fail, ok, type Answer } from './envelope.ts';
import type { Body } from './operations/index.ts';
import { distanceKm } from './world/geography.ts';

/** The places web service's own paths, under which the app's web build asks the stand-in. */
export const PLACES_PATH = '/maps/api/place/';

interface DemoPlace {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lon: number;
}

/** A few places of the demo city, enough to type a destination and pick one. */
const DEMO_PLACES: DemoPlace[] = [
  ['pl-romana', 'Piața Romană', 'Bulevardul Lascăr Catargiu, București', 44.4465, 26.0972],
  ['pl-victoriei', 'Piața Victoriei', 'Calea Victoriei, București', 44.4522, 26.0856],
  [
    'pl-universitate',
    'Piața Universității',
    'Bulevardul Regina Elisabeta, București',
    44.4355,
    26.1025,
  ],
  ['pl-ateneu', 'Ateneul Român', 'Strada Benjamin Franklin 1-3, București', 44.4413, 26.0973],
  ['pl-gara', 'Gara de Nord', 'Piața Gării de Nord 1, București', 44.4467, 26.0749],
  ['pl-herastrau', 'Parcul Herăstrău', 'Șoseaua Kiseleff 32, București', 44.4706, 26.0818],
  ['pl-parlament', 'Palatul Parlamentului', 'Strada Izvor 2-4, București', 44.4275, 26.0875],
  ['pl-otopeni', 'Aeroportul Henri Coandă', 'Calea Bucureștilor 224E, Otopeni', 44.5711, 26.085],
].map(([placeId, name, address, lat, lon]) => ({
  placeId: placeId as string,
  name: name as string,
  address: address as string,
  lat: lat as number,
  lon: lon as number,
}));

/** How the stand-in answers the field: as the service would, or in one of the ways it fails. */
export type PlacesMode = 'normal' | 'error' | 'junk';
const MODES: PlacesMode[] = ['normal', 'error', 'junk'];

interface PlacesDesk {
  /** The state it belongs to: a reset of the stand-in makes a new one. */
  state: StandIn['state'];
  mode: PlacesMode;
  /** Every query the field sent, newest last, as its parameters. */
  queries: { kind: string; params: Record<string, string> }[];
}

const desks = new WeakMap<StandIn, PlacesDesk>();

function deskOf(standIn: StandIn): PlacesDesk {
  const desk = desks.get(standIn);
  if (desk && desk.state === standIn.state) return desk;
  const fresh: PlacesDesk = { state: standIn.state, mode: 'normal', queries: [] };
  desks.set(standIn, fresh);
  return fresh;
}

/** Letters without their marks and case, so "piata" finds "Piața". */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function centreOf(params: URLSearchParams): { lat: number; lon: number } | null {
  const [lat, lon] = (params.get('location') ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat: lat!, lon: lon! } : null;
}

function suggestions(params: URLSearchParams): unknown {
  const input = folded(params.get('input') ?? '').trim();
  const centre = centreOf(params);
  const found = input
    ? DEMO_PLACES.filter((place) => folded(`${place.name} ${place.address}`).includes(input))
    : [];
  if (centre) {
    found.sort((a, b) => distanceKm(centre, a) - distanceKm(centre, b));
  }
  return {
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((place) => ({
      description: `${place.name}, ${place.address}`,
      place_id: place.placeId,
      structured_formatting: { main_text: place.name, secondary_text: place.address },
      types: ['establishment'],
    })),
  };
}

function details(params: URLSearchParams): unknown {
  const place = DEMO_PLACES.find((entry) => entry.placeId === params.get('placeid'));
  if (!place) return { status: 'NOT_FOUND' };
  return {
    status: 'OK',
    result: {
      formatted_address: place.address,
      geometry: { location: { lat: place.lat, lng: place.lon } },
    },
  };
}

/** The autocomplete and details requests of the places field, answered from the demo list. */
export function servePlaces(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  const kind = url.pathname.slice(PLACES_PATH.length);
  if (req.method !== 'GET' || (kind !== 'autocomplete/json' && kind !== 'details/json')) {
    res.writeHead(404).end();
    return;
  }
  const desk = deskOf(standIn);
  desk.queries.push({ kind: kind.split('/')[0]!, params: Object.fromEntries(url.searchParams) });
  if (desk.mode === 'error') {
    res.writeHead(503, { 'content-type': 'text/plain' }).end('unavailable');
    return;
  }
  if (desk.mode === 'junk') {
    res.writeHead(200, { 'content-type': 'text/html' }).end('<html><p>Sign in to the Wi-Fi</p>');
    return;
  }
  const text = JSON.stringify(
    kind === 'autocomplete/json' ? suggestions(url.searchParams) : details(url.searchParams),
  );
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(text);
}

/** `POST /__test/places` with {"mode": "junk"}: how the field is answered; gives its queries. */
export function handlePlacesControl(
  standIn: StandIn,
  name: string,
  body: Body,
): Answer | undefined {
  if (name !== 'places') return undefined;
  const desk = deskOf(standIn);
  if (body.mode !== undefined) {
    if (!MODES.includes(body.mode as PlacesMode)) {
      return fail('BAD_REQUEST', `mode is one of ${MODES.join(', ')}.`, 400);
    }
    desk.mode = body.mode as PlacesMode;
  }
  return ok({ mode: desk.mode, queries: desk.queries });
}
