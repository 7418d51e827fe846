/** The Maps web services the app calls directly: reverse geocoding and driving directions. */
import type { AppData } from '../state/AppData';
import type { DirectionDetails } from './directionDetails';
import type { LatLng } from './mapTypes';
import type { RequestAssistant } from './requestAssistant';

export interface MapsSettings {
  /** Where the Maps web services answer, e.g. "https://maps.googleapis.com". */
  baseUrl: string;
  /** The key appended to every Maps web-service URL. */
  mapKey: string;
}

/** A Maps reply without a part that the app reads. */
export class MapsReplyError extends Error {
  override readonly name = 'MapsReplyError';
}

type Step = string | number;

/** The value at `path` inside a decoded JSON reply; undefined where any step is missing. */
function valueAt(reply: unknown, path: readonly Step[]): unknown {
  return path.reduce<unknown>((value, step) => {
    if (typeof value !== 'object' || value === null) return undefined;
    return (value as Record<Step, unknown>)[step];
  }, reply);
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

function requiredText(reply: unknown, path: readonly Step[]): string {
  const value = valueAt(reply, path);
  if (typeof value !== 'string') throw new MapsReplyError(`The directions reply has no text at ${path.join('.')}`);
  return value;
}

function requireInteger(reply: unknown, path: readonly Step[]): void {
  if (!Number.isInteger(valueAt(reply, path))) {
    throw new MapsReplyError(`The directions reply has no whole number at ${path.join('.')}`);
  }
}

/** Latitude "," longitude, each in the shortest decimal text that reads back to the same number. */
const coordinateText = (point: LatLng): string => `${String(point.latitude)},${String(point.longitude)}`;

const FIRST_LEG = ['routes', 0, 'legs', 0] as const;

export class AssistantMethods {
  constructor(
    private readonly requestAssistant: RequestAssistant,
    private readonly settings: MapsSettings,
  ) {}

  private url(pathAndQuery: string): string {
    return `${this.settings.baseUrl}${pathAndQuery}&key=${encodeURIComponent(this.settings.mapKey)}`;
  }

  /**
   * The address text of a position: the first result's first two component names and the sixth result's first,
   * each followed by ", ". A missing result or component reads as an empty name. "" when the lookup failed.
   */
  async searchCoordinateAddress(position: LatLng, appData: AppData): Promise<string> {
    const latlng = coordinateText(position);
    const result = await this.requestAssistant.getRequest(this.url(`/maps/api/geocode/json?latlng=${latlng}`));
    if (result.kind === 'failed') return '';
    const name = (resultIndex: number, componentIndex: number) =>
      textOrEmpty(valueAt(result.body, ['results', resultIndex, 'address_components', componentIndex, 'long_name']));
    const address = `${name(0, 0)}, ${name(0, 1)}, ${name(5, 0)}, `;
    appData.updatePickUpLocationAddress(address);
    return address;
  }

  /** The driving route from `origin` to `destination`; null when the request failed. */
  async obtainPlaceDirectionDetails(origin: LatLng, destination: LatLng): Promise<DirectionDetails | null> {
    const query = `origin=${coordinateText(origin)}&destination=${coordinateText(destination)}`;
    const result = await this.requestAssistant.getRequest(this.url(`/maps/api/directions/json?${query}`));
    if (result.kind === 'failed') return null;
    const reply = result.body;
    if (valueAt(reply, ['routes', 0]) === undefined) throw new MapsReplyError('The directions reply has no route');
    requireInteger(reply, [...FIRST_LEG, 'distance', 'value']);
    requireInteger(reply, [...FIRST_LEG, 'duration', 'value']);
    return {
      distanceText: requiredText(reply, [...FIRST_LEG, 'distance', 'text']),
      durationText: requiredText(reply, [...FIRST_LEG, 'duration', 'text']),
      durationSeconds: valueAt(reply, [...FIRST_LEG, 'duration', 'value']) as number,
      encodedPoints: requiredText(reply, ['routes', 0, 'overview_polyline', 'points']),
    };
  }
}
