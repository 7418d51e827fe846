/** A small gazetteer of Dar es Salaam: the names that the geocoder answers with. */
import { distanceMeters, type LatLng } from './geo';

/**
 * A place carries its own lat and lng, so it can be handed to distanceMeters as it is, next to any
 * other position.
 */
export interface Place extends LatLng {
  neighbourhood: string;
  ward: string;
  district: string;
  road: string;
  postcode: string;
}

/**
 * City, region and country are constants because a Place has no fields for them; an entry outside
 * this city would not fit the table.
 */
export const CITY = 'Dar es Salaam';
export const REGION = 'Dar es Salaam Region';
export const COUNTRY = 'Tanzania';

/**
 * The list must keep at least one entry, since nearestPlace starts from the first without
 * checking. Order matters only for ties, which the earlier entry wins. Roads, wards and postcodes
 * may repeat (Masaki and Oyster Bay share ward Msasani and 14111), so only the neighbourhood tells
 * the entries apart.
 */
export const PLACES: readonly Place[] = [
  {
    neighbourhood: 'Posta',
    ward: 'Kivukoni',
    district: 'Ilala',
    road: 'Samora Avenue',
    postcode: '11101',
    lat: -6.8163,
    lng: 39.2894,
  },
  {
    neighbourhood: 'Kariakoo',
    ward: 'Kariakoo',
    district: 'Ilala',
    road: 'Msimbazi Street',
    postcode: '11102',
    lat: -6.819,
    lng: 39.2737,
  },
  {
    neighbourhood: 'Upanga',
    ward: 'Upanga Magharibi',
    district: 'Ilala',
    road: 'United Nations Road',
    postcode: '11103',
    lat: -6.807,
    lng: 39.282,
  },
  {
    neighbourhood: 'Tabata',
    ward: 'Tabata',
    district: 'Ilala',
    road: 'Mandela Road',
    postcode: '12107',
    lat: -6.83,
    lng: 39.23,
  },
  {
    neighbourhood: 'Oyster Bay',
    ward: 'Msasani',
    district: 'Kinondoni',
    road: 'Toure Drive',
    postcode: '14111',
    lat: -6.772,
    lng: 39.285,
  },
  {
    neighbourhood: 'Masaki',
    ward: 'Msasani',
    district: 'Kinondoni',
    road: 'Haile Selassie Road',
    postcode: '14111',
    lat: -6.7485,
    lng: 39.2817,
  },
  {
    neighbourhood: 'Mikocheni',
    ward: 'Mikocheni',
    district: 'Kinondoni',
    road: 'Mwai Kibaki Road',
    postcode: '14112',
    lat: -6.7602,
    lng: 39.2551,
  },
  {
    neighbourhood: 'Kinondoni',
    ward: 'Kinondoni',
    district: 'Kinondoni',
    road: 'Kawawa Road',
    postcode: '14113',
    lat: -6.7803,
    lng: 39.2652,
  },
  {
    neighbourhood: 'Mwenge',
    ward: 'Mwenge',
    district: 'Kinondoni',
    road: 'Sam Nujoma Road',
    postcode: '14115',
    lat: -6.7681,
    lng: 39.2298,
  },
  {
    neighbourhood: 'Mbezi Beach',
    ward: 'Kawe',
    district: 'Kinondoni',
    road: 'Bagamoyo Road',
    postcode: '14122',
    lat: -6.7204,
    lng: 39.2249,
  },
  {
    neighbourhood: 'Sinza',
    ward: 'Sinza',
    district: 'Ubungo',
    road: 'Shekilango Road',
    postcode: '14106',
    lat: -6.7752,
    lng: 39.2203,
  },
  {
    neighbourhood: 'Ubungo',
    ward: 'Ubungo',
    district: 'Ubungo',
    road: 'Morogoro Road',
    postcode: '14109',
    lat: -6.7881,
    lng: 39.2079,
  },
  {
    neighbourhood: 'Kimara',
    ward: 'Kimara',
    district: 'Ubungo',
    road: 'Morogoro Road',
    postcode: '14110',
    lat: -6.7902,
    lng: 39.1701,
  },
  {
    neighbourhood: "Chang'ombe",
    ward: "Chang'ombe",
    district: 'Temeke',
    road: "Chang'ombe Road",
    postcode: '15101',
    lat: -6.8502,
    lng: 39.2698,
  },
  {
    neighbourhood: 'Kurasini',
    ward: 'Kurasini',
    district: 'Temeke',
    road: 'Kilwa Road',
    postcode: '15103',
    lat: -6.8451,
    lng: 39.2849,
  },
  {
    neighbourhood: 'Mbagala',
    ward: 'Mbagala',
    district: 'Temeke',
    road: 'Kilwa Road',
    postcode: '15111',
    lat: -6.8853,
    lng: 39.2648,
  },
  {
    neighbourhood: 'Kigamboni',
    ward: 'Kigamboni',
    district: 'Kigamboni',
    road: 'Kigamboni Road',
    postcode: '17101',
    lat: -6.8601,
    lng: 39.3102,
  },
];

/**
 * Scans the whole list and sets no upper limit on the distance, so a position far outside the city
 * still gets the closest entry and callers need not handle a missing result.
 */
export function nearestPlace(position: LatLng): Place {
  let best = PLACES[0]!;
  for (const place of PLACES) {
    // The strict comparison keeps the earlier entry on a tie. For lat -6.819, lng 39.2737 the
    // distance to Kariakoo is 0, so no later entry can replace it.
    if (distanceMeters(position, place) < distanceMeters(position, best)) best = place;
  }
  return best;
}

/** The address line of a position as people in the city say it: road, neighbourhood, district. */
export function describePosition(position: LatLng): string {
  // The road is the one listed for the nearest place, not the road the position lies on. Any point
  // closest to Kariakoo gives "Msimbazi Street, Kariakoo, Ilala".
  const place = nearestPlace(position);
  return `${place.road}, ${place.neighbourhood}, ${place.district}`;
}
