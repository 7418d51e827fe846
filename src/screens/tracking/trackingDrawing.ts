/** What the tracking map draws: the route line, the two markers with their rings, and the bounds of the camera. */
import type { LatLng, LatLngBounds, MapCircle, MapMarker, MapPolyline } from '../../maps/mapTypes';
import type { AssistantDetails } from '../../service/assistantDetails';
import { images } from '../../ui/images';

export const CUSTOMER_ID = 'pickUpId';
export const ASSISTANT_ID = 'dropOffId';
export const ROUTE_LINE_ID = 'PolylineID';
/** Points of padding around the two positions when the camera fits them. */
export const BOUNDS_PADDING = 70;

/** The south-west and north-east corners of the box that holds the customer and the assistant. */
export function routeBounds(customer: LatLng, assistant: LatLng): LatLngBounds {
  const point = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
  const [c, a] = [customer, assistant];
  if (c.latitude > a.latitude && c.longitude > a.longitude) return { southWest: a, northEast: c };
  if (c.longitude > a.longitude) {
    return { southWest: point(c.latitude, a.longitude), northEast: point(a.latitude, c.longitude) };
  }
  if (c.latitude > a.latitude) {
    return { southWest: point(a.latitude, c.longitude), northEast: point(c.latitude, a.longitude) };
  }
  return { southWest: c, northEast: a };
}

export const routeLine = (points: LatLng[]): MapPolyline => ({
  id: ROUTE_LINE_ID,
  points,
  color: '#2196F3',
  width: 5,
  zIndex: 0,
});

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** A location text the details may lack (an empty one is lacking too). */
const orElse = (text: string, fallback: string) => (text === '' ? fallback : text);

/** The markers of the positions known so far: the customer's, and the assistant's once it is known. */
export function trackingMarkers(customer: LatLng, assistant: LatLng | null, details: AssistantDetails): MapMarker[] {
  const markers: MapMarker[] = [
    {
      id: CUSTOMER_ID,
      label: 'My location',
      position: customer,
      picture: images.customerLocator,
      anchor: BOTTOM_CENTRE,
      title: orElse(details.cusLoc, 'My location'),
      snippet: 'My location',
      zIndex: 0,
    },
  ];
  if (!assistant) return markers;
  markers.push({
    id: ASSISTANT_ID,
    label: "Assistant's Location",
    position: assistant,
    picture: images.assistantLocator,
    anchor: BOTTOM_CENTRE,
    title: orElse(details.rsaLoc, "Assistant's Location"),
    snippet: "Assistant's Location",
    zIndex: 0,
  });
  return markers;
}

const ring = (id: string, centre: LatLng): MapCircle => ({
  id,
  centre,
  radiusMeters: 0,
  fillColor: 'transparent',
  strokeColor: '#000000',
  strokeWidth: 10,
  zIndex: 0,
});

export const trackingCircles = (customer: LatLng, assistant: LatLng | null): MapCircle[] =>
  assistant ? [ring(CUSTOMER_ID, customer), ring(ASSISTANT_ID, assistant)] : [ring(CUSTOMER_ID, customer)];

/** A coordinate pair given as decimal text; null unless both read as numbers. */
export function positionOfText(latitude: string | null, longitude: string | null): LatLng | null {
  const [lat, lng] = [Number(latitude?.trim() || NaN), Number(longitude?.trim() || NaN)];
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** What the map shows at once: the request's position and, when a message named it, the assistant's. */
export function openingMarkers(details: AssistantDetails, assistant: LatLng | null) {
  const customer = positionOfText(details.cusLat, details.cusLng);
  if (!customer) return { markers: [], circles: [] };
  return { markers: trackingMarkers(customer, assistant, details), circles: trackingCircles(customer, assistant) };
}
