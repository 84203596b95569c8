// Where a marker stands in the map box: its offset from the centre in Web Mercator pixels at
// the map's scale, so markers near each other keep their places.
export interface MapMarker {
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

const TILE = 256

function mercatorY(latitude: number): number {
  const s = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180)
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)
}

/** Offset in px of a point from the centre at a zoom scale; null when a number is missing. */
export function markerOffset(center: { latitude: number; longitude: number }, at: { latitude: number; longitude: number }, scale: number): { x: number; y: number } | null {
  const all = [center.latitude, center.longitude, at.latitude, at.longitude, scale]
  if (!all.every(Number.isFinite)) return null
  const size = TILE * 2 ** scale
  const x = ((at.longitude - center.longitude) / 360) * size
  const y = (mercatorY(at.latitude) - mercatorY(center.latitude)) * size
  return { x, y }
}
