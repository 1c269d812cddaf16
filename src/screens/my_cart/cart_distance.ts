/** The Earth radius the distance warning is measured with, in metres. */
const EARTH_RADIUS_M = 6_378_137;

/** How far a delivery address may lie from the device before the cart warns, when the store names no limit. */
export const DEFAULT_DISTANCE_LIMIT_M = 1000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle (haversine) distance in metres between two coordinates. */
export function distanceInMetres(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const dLat = radians(toLat - fromLat);
  const dLng = radians(toLng - fromLng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(fromLat)) * Math.cos(radians(toLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
