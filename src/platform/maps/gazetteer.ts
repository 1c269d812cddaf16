/*
 * Names a point after the closest street in a small built-in table. placemarksNear measures the
 * distance from the point to each entry of each city, keeps the smallest, and joins that street
 * with the fields of its city. Beyond 15 km the answer is an empty list, so the result holds
 * either one placemark or none. Each lookup scans the whole table, so the entries need no
 * particular order.
 */
import type { Placemark } from "./location_port";

/**
 * Coordinates are in degrees, south and west negative. They mark one spot on the street, so a long
 * street is matched by the distance to that spot and not to its whole length.
 */
export interface GazetteerEntry {
  latitude: number;
  longitude: number;
  street: string;
  district: string;
  postalCode: string;
}

/**
 * Holds what its entries share, so that an entry carries only its street, district and postal
 * code.
 */
interface City {
  locality: string;
  administrativeArea: string;
  country: string;
  isoCountryCode: string;
  entries: GazetteerEntry[];
}

/** A few streets of the two cities the stores serve, enough to name a point near them. */
export const gazetteer: City[] = [
  {
    locality: "Lima",
    administrativeArea: "Lima",
    country: "Perú",
    isoCountryCode: "PE",
    entries: [
      {
        latitude: -12.046374,
        longitude: -77.042793,
        street: "Jirón de la Unión 300",
        district: "Cercado de Lima",
        postalCode: "15001",
      },
      {
        latitude: -12.0569,
        longitude: -77.0365,
        street: "Av. Garcilaso de la Vega 1250",
        district: "Cercado de Lima",
        postalCode: "15046",
      },
      {
        latitude: -12.0719,
        longitude: -77.0348,
        street: "Av. Petit Thouars 1820",
        district: "Lince",
        postalCode: "15046",
      },
      {
        latitude: -12.0932,
        longitude: -77.0368,
        street: "Av. Javier Prado Oeste 250",
        district: "San Isidro",
        postalCode: "15073",
      },
      {
        latitude: -12.1097,
        longitude: -77.0364,
        street: "Av. Arequipa 4050",
        district: "Miraflores",
        postalCode: "15047",
      },
      {
        latitude: -12.1211,
        longitude: -77.0297,
        street: "Av. José Larco 450",
        district: "Miraflores",
        postalCode: "15074",
      },
      {
        latitude: -12.1254,
        longitude: -77.0301,
        street: "Av. José Larco 812",
        district: "Miraflores",
        postalCode: "15074",
      },
      {
        latitude: -12.1318,
        longitude: -77.0224,
        street: "Av. Benavides 1500",
        district: "Miraflores",
        postalCode: "15048",
      },
      { latitude: -12.1465, longitude: -77.0212, street: "Av. Grau 320", district: "Barranco", postalCode: "15063" },
      {
        latitude: -12.0963,
        longitude: -77.0614,
        street: "Av. Salaverry 3100",
        district: "San Isidro",
        postalCode: "15076",
      },
      {
        latitude: -12.0775,
        longitude: -77.0827,
        street: "Av. La Marina 2000",
        district: "San Miguel",
        postalCode: "15087",
      },
      {
        latitude: -12.0855,
        longitude: -76.9776,
        street: "Av. Javier Prado Este 4200",
        district: "Santiago de Surco",
        postalCode: "15023",
      },
    ],
  },
  {
    locality: "Bogotá",
    administrativeArea: "Bogotá, D.C.",
    country: "Colombia",
    isoCountryCode: "CO",
    entries: [
      {
        latitude: 4.70749924234867,
        longitude: -74.07415095716715,
        street: "Calle 116 #70-40",
        district: "Suba",
        postalCode: "111111",
      },
      {
        latitude: 4.6533,
        longitude: -74.0602,
        street: "Carrera 13 #57-20",
        district: "Chapinero",
        postalCode: "110231",
      },
      { latitude: 4.6486, longitude: -74.0631, street: "Calle 53 #13-40", district: "Chapinero", postalCode: "110231" },
      { latitude: 4.6668, longitude: -74.0532, street: "Calle 72 #7-30", district: "Chapinero", postalCode: "110221" },
      {
        latitude: 4.6766,
        longitude: -74.0482,
        street: "Carrera 11 #82-71",
        district: "Chapinero",
        postalCode: "110221",
      },
      { latitude: 4.6946, longitude: -74.0309, street: "Calle 100 #8A-55", district: "Usaquén", postalCode: "110111" },
      { latitude: 4.711, longitude: -74.03, street: "Carrera 7 #119-30", district: "Usaquén", postalCode: "110111" },
      { latitude: 4.6097, longitude: -74.0817, street: "Carrera 7 #24-89", district: "Santa Fe", postalCode: "110311" },
      {
        latitude: 4.5981,
        longitude: -74.076,
        street: "Calle 11 #5-60",
        district: "La Candelaria",
        postalCode: "111711",
      },
      { latitude: 4.628, longitude: -74.065, street: "Calle 45 #13-10", district: "Teusaquillo", postalCode: "111311" },
      {
        latitude: 4.6584,
        longitude: -74.0937,
        street: "Avenida Calle 26 #68-50",
        district: "Engativá",
        postalCode: "111071",
      },
    ],
  },
];

/** How far a point may lie from the nearest known street to be named after it. */
const MAX_DISTANCE_KM = 15;

/**
 * Great-circle distance by the haversine formula on a sphere with a radius of 6371 km. Arguments
 * are degrees, the result is kilometres. One degree of latitude gives about 111.2 km, so the 15 km
 * limit is about 0.135 degrees to the north or south.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const radians = Math.PI / 180;
  const dLat = (bLat - aLat) * radians;
  // The longitude difference needs no wrapping at 180 degrees, because the squared sine below
  // gives the same value for a difference of 359 degrees as for 1.
  const dLng = (bLng - aLng) * radians;
  // The cosines shrink the east-west part away from the equator, where meridians lie closer
  // together: at latitude 60 a degree of longitude is about half as long as at 0.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * radians) * Math.cos(bLat * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest known street to the point, or none when the point is far from every city. */
export function placemarksNear(latitude: number, longitude: number): Placemark[] {
  // The city is kept along with the entry because an entry has no link back to it.
  let best: { city: City; entry: GazetteerEntry; distance: number } | undefined;
  for (const city of gazetteer) {
    for (const entry of city.entries) {
      const distance = distanceKm(latitude, longitude, entry.latitude, entry.longitude);
      // The strict comparison keeps the earlier entry on a tie. For -12.1215, -77.0299 the entry
      // Av. José Larco 450 wins at about 0.05 km, while Av. José Larco 812 lies about 0.43 km
      // away.
      if (best === undefined || distance < best.distance) {
        best = { city, entry, distance };
      }
    }
  }
  // The undefined check covers an empty table and narrows the type for the lines below. A point
  // exactly at the limit still gets a name.
  if (best === undefined || best.distance > MAX_DISTANCE_KM) {
    return [];
  }
  const { city, entry } = best;
  // The district fills both subLocality and subAdministrativeArea, so a reader of either field
  // gets the same area name.
  return [
    {
      street: entry.street,
      subLocality: entry.district,
      locality: city.locality,
      subAdministrativeArea: entry.district,
      administrativeArea: city.administrativeArea,
      postalCode: entry.postalCode,
      country: city.country,
      isoCountryCode: city.isoCountryCode,
    },
  ];
}
