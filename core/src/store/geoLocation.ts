/**
 * Positions to address texts and address texts to positions, through the
 * geocoding web service. It is called directly, not through the app's HTTP
 * client: no base URL, no Authorization header, no interceptors. Results go
 * back to the caller; the slice holds only its flag.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { create as createHttpClient } from 'axios';
import { appConfig } from '../config/appConfig';
import { isLoopbackHost } from '../config/deployment';
import { pooledAdapter } from '../services/http';
import type { TaskLane } from '../utils/pool';
import { logError, logWarning } from '../services/logger';
import { type AppThunk, withFlag } from './operation';
import { batchedFlag, isRecord, type LoadingFlag, loadingReducer, typesOf } from './sliceKit';

export interface GeoLocationState extends LoadingFlag {
  /** Filled by nothing the app calls. */
  countries: unknown[];
}

export const initialState: GeoLocationState = {
  loading: false,
  countries: [],
};

const slice = createSlice({
  name: 'geo',
  initialState,
  reducers: {
    ...loadingReducer<GeoLocationState>(),
    COUNTRIES: (state, action: PayloadAction<unknown[]>) => ({ ...state, countries: action.payload }),
  },
});

export const actions = slice.actions;
export const types = typesOf(slice.actions);
export const { LOADING, COUNTRIES } = types;
export default slice.reducer;

// ---------------------------------------------------------------------------
// Records

/** The reply fields the app reads; everything else is the service's. */
export interface GeocodeReply {
  status?: string;
  error_message?: string;
  results?: GeocodeResult[];
}

export interface GeocodeResult {
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: { types?: string[]; short_name?: string }[];
}

/** A place found for an address text. */
export interface FoundPlace {
  address: string;
  latitude: number;
  longitude: number;
}

/** A position's address and state code; both absent when nothing was found. */
export interface NamedPlace {
  uf?: string;
  name?: string;
}

/** What the geocoding operations give back (never stored). */
export type GeocodedAddress = FoundPlace | NamedPlace;

// ---------------------------------------------------------------------------
// The geocoding service

/**
 * A look-up that has not answered by then fails: the vehicle refresh geocodes
 * every vehicle and must not wait on one hung request.
 */
export const GEOCODING_TIMEOUT_MS = 10000;
const LANGUAGE = 'pt-BR';

interface GeocodingService {
  url: string;
  key: string;
  timeoutMs: number;
}

const service: GeocodingService = {
  url: appConfig.geocodingUrl,
  key: appConfig.googleApiKey,
  timeoutMs: GEOCODING_TIMEOUT_MS,
};

/** Points the look-ups at another geocoding endpoint, key or time-out (tests, the demo). */
export function configureGeocoding(changes: Partial<GeocodingService>): void {
  Object.assign(service, changes);
  // Another endpoint or key may answer otherwise.
  clearPlaceCache();
}

const GEOCODING_URL = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?(?:\/[^\s?#@]*)?$/i;

/**
 * Why a geocoding address may not be used, or null when it may: the look-ups
 * carry the key and every vehicle's position, so HTTPS is required, and plain
 * HTTP is accepted only on this machine (the local stand-in), as for the
 * service origin. The address names no user, query or fragment: the query is
 * the look-up's own.
 */
export function geocodingUrlProblem(url: string): string | null {
  const match = GEOCODING_URL.exec(url.trim());
  if (!match) return 'is not an address of the form https://host/path';
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || (scheme === 'http' && isLoopbackHost(match[2]))) return null;
  return 'must use https (plain http is accepted only for 127.0.0.1, localhost or [::1])';
}

/**
 * Its own client: nothing of the REST service's client (headers, interceptors)
 * reaches it; only the pool of open requests is shared.
 */
const geocodingClient = createHttpClient({ adapter: pooledAdapter });

async function lookUp(query: string, lane?: TaskLane): Promise<{ status: number; text: string }> {
  // Checked at every look-up: nothing goes out to an address that would expose the key.
  const problem = geocodingUrlProblem(service.url);
  if (problem) throw new Error(`The geocoding address ${problem}`);
  const response = await geocodingClient.get<string>(`${service.url}?${query}`, {
    timeout: service.timeoutMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    lane,
  });
  return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
}

const keyParam = () => `key=${encodeURIComponent(service.key)}`;

/**
 * The shortest text that reads back as the same number, never with an
 * exponent: the digits of the exponent form with the point moved.
 */
function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Invalid coordinate: ${String(value)}`);
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const shift = Number(power);
  return shift < 0
    ? `${sign}0.${'0'.repeat(-shift - 1)}${lead}${rest}`
    : `${sign}${lead}${rest}${'0'.repeat(shift - rest.length)}`;
}

/**
 * A query written as a web form writes it: blank as "+", everything but
 * letters, digits and "*-._" percent-encoded as UTF-8 (the platform's own
 * URLSearchParams on the phone leaves "!'()~" as they are).
 */
function formEncoded(fields: readonly [string, string][]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

function resultsOf(reply: unknown): GeocodeResult[] {
  if (!isRecord(reply) || !Array.isArray(reply.results)) return [];
  return reply.results.filter(isRecord) as GeocodeResult[];
}

function firstAddress(reply: unknown): string | undefined {
  const [first] = resultsOf(reply);
  return typeof first?.formatted_address === 'string' ? first.formatted_address : undefined;
}

// ---------------------------------------------------------------------------
// Place texts of positions, remembered

/** Positions whose place text is kept: more than a large fleet's, a few megabytes at most. */
export const PLACE_CACHE_SIZE = 32768;

/** Only an answer about the position itself is kept; a refused key or a quota may answer otherwise later. */
const FINAL_STATUSES: readonly unknown[] = ['OK', 'ZERO_RESULTS'];

/** Coordinates text -> the first address found there (undefined: none), oldest use first. */
const places = new Map<string, Promise<string | undefined>>();

export function clearPlaceCache(): void {
  places.clear();
}

// ---------------------------------------------------------------------------
// Operations

/** The service's whole reply for a position; neither the HTTP status nor the reply status is checked. */
/** Every vehicle of a refresh geocodes its place: its flag is batched with the refresh's. */
const reverseGeocodingFlag = batchedFlag(actions.LOADING);

/** The look-up goes in the user lane of the request pool unless told (a refresh's go in the background). */
export const reverseGeocoding =
  (latitude: number, longitude: number, lane?: TaskLane): AppThunk<GeocodeReply> =>
  (dispatch) =>
  withFlag(dispatch, reverseGeocodingFlag, 'reverseGeocoding', async () => {
    const address = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    const { text } = await lookUp(`address=${address}&${keyParam()}&language=${LANGUAGE}`, lane);
    return JSON.parse(text) as GeocodeReply;
  });

/**
 * The first address found at a position, or undefined when there is none,
 * remembered by the coordinates (the least recently used dropped past
 * `PLACE_CACHE_SIZE`): a parked vehicle costs no look-up at the next refresh,
 * and vehicles at one place share one. A failed look-up is not remembered.
 */
export const placeOfPosition =
  (latitude: number, longitude: number, lane?: TaskLane): AppThunk<string | undefined> =>
  async (dispatch) => {
    const key = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    const known = places.get(key);
    if (known) {
      places.delete(key);
      places.set(key, known);
      return known;
    }
    const lookUp = dispatch(reverseGeocoding(latitude, longitude, lane)).then((reply) => {
      if (!(isRecord(reply) && FINAL_STATUSES.includes(reply.status))) forget(key, lookUp);
      return firstAddress(reply);
    });
    lookUp.catch(() => forget(key, lookUp));
    places.set(key, lookUp);
    if (places.size > PLACE_CACHE_SIZE) places.delete(places.keys().next().value as string);
    return lookUp;
  };

function forget(key: string, lookUp: Promise<string | undefined>): void {
  if (places.get(key) === lookUp) places.delete(key);
}

/** The first result's address text, or the empty text. */
export const addressFromLocation = (latitude: number, longitude: number): AppThunk<string> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'addressFromLocation', async () => {
    const [first] = resultsOf(await dispatch(reverseGeocoding(latitude, longitude)));
    return typeof first?.formatted_address === 'string' ? first.formatted_address : '';
  });

/** The first result's address and its state code, or an empty result. */
export const getLocationAddressUF = (latitude: number, longitude: number): AppThunk<NamedPlace> => (dispatch) =>
  withFlag(dispatch, actions.LOADING, 'getAdressNameAndUF', async () => {
    const [first] = resultsOf(await dispatch(reverseGeocoding(latitude, longitude)));
    if (!first) return {};
    const parts = Array.isArray(first.address_components) ? first.address_components : [];
    const state = parts.find((p) => isRecord(p) && Array.isArray(p.types) && p.types.includes('administrative_area_level_1'));
    const place: NamedPlace = {};
    if (typeof first.formatted_address === 'string') place.name = first.formatted_address;
    if (typeof state?.short_name === 'string') place.uf = state.short_name;
    return place;
  });

function foundPlace(result: GeocodeResult): FoundPlace | null {
  const location = result.geometry?.location;
  if (typeof result.formatted_address !== 'string' || !location) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return { address: result.formatted_address, latitude: lat, longitude: lng };
}

/**
 * The places found for a typed address, best first. Never fails: a refused
 * or failed look-up is logged and gives the empty list.
 */
export const getLatLngFromAddress = (text: string): AppThunk<FoundPlace[]> => async (dispatch) => {
  if (typeof text !== 'string') {
    logError('getLatLngFromAddress', new TypeError('The address to look up is not a text'));
    return [];
  }
  const address = text.trim();
  if (address === '') return [];
  try {
    return await withFlag(dispatch, actions.LOADING, 'getLatLngFromAddress', async () => {
      const query = formEncoded([
        ['address', address],
        ['key', service.key],
        ['language', LANGUAGE],
      ]);
      const { status, text: body } = await lookUp(query);
      if (status < 200 || status > 299) throw new Error(`HTTP error! Status: ${status}`);
      const reply: unknown = JSON.parse(body);
      if (isRecord(reply) && reply.status === 'OK') {
        return resultsOf(reply)
          .map(foundPlace)
          .filter((p): p is FoundPlace => p !== null);
      }
      const why = isRecord(reply) ? (reply.error_message ?? reply.status) : undefined;
      logWarning('Geocoding API error', String(why));
      return [];
    });
  } catch {
    return []; // logged
  }
};
