/**
 * Asks the browser once for the device's position and settles one promise: with a Position, or
 * with a LocationError whose reason names the failure. getLocation races the browser's callbacks
 * against its own timer, and the first to arrive wins. On request the coordinates pass through
 * wgs84ToGcj02, which computes an offset in metres, converts it to degrees at that latitude and
 * adds it.
 */
export type LocationFailure = 'refused' | 'unavailable' | 'timeout'

export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

const MESSAGES: Record<LocationFailure, string> = {
  refused: '定位失败：未获得定位权限',
  unavailable: '定位失败：无法获取当前位置',
  timeout: '定位失败：定位超时',
}

export interface Position {
  /** WGS-84 as the browser reports it, or GCJ-02 when asked for */
  lat: number
  lng: number
  accuracy?: number
}

export interface GetLocationOptions {
  /** milliseconds, 10000 by default */
  timeout?: number
  highAccuracy?: boolean
  /** "gcj02": the coordinates of Chinese map services, converted from the browser's WGS-84 */
  type?: 'wgs84' | 'gcj02'
}

// The published GCJ-02 offset (Krasovsky ellipsoid); outside China the coordinates are not shifted.
const A = 6378245.0
const EE = 0.006693421622965943
/**
 * A plain box in degrees, not the border: a point inside it but in a neighbouring country is
 * shifted too.
 */
function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
/**
 * x and y are degrees east of 105 and north of 35, negative on the other side, hence Math.abs
 * under the root; the result is metres northward.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02. */
export function wgs84ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  if (outsideChina(lat, lng)) return { lat, lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const rad = (lat / 180) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  // Metres become degrees by the ellipsoid's radius of curvature along the meridian. Near Beijing
  // a degree is some 111 km, so 155 m gives 0.0014.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  // Eastward the circle shrinks with cos(rad): near Beijing a degree is about 85 km, so 533 m
  // gives about 0.0062.
  dLng = (dLng * 180) / ((A / sq) * Math.cos(rad) * Math.PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

/** The device's position; always settles, also when the permission prompt is left unanswered. */
export function getLocation(o: GetLocationOptions = {}): Promise<Position> {
  // Zero, a negative number and NaN fall back to 10 seconds as well.
  const timeout = o.timeout && o.timeout > 0 ? o.timeout : 10000
  const geo = globalThis.navigator?.geolocation
  if (!geo?.getCurrentPosition) return Promise.reject(new LocationError('unavailable', '当前环境不支持定位'))
  return new Promise((resolve, reject) => {
    let done = false
    const fail = (r: LocationFailure) => {
      if (done) return
      done = true
      clearTimeout(timer)
      reject(new LocationError(r, MESSAGES[r]))
    }
    // the browser's own time-out does not run while its permission prompt is open
    const timer = setTimeout(() => fail('timeout'), timeout)
    // The timer exists before this call because both callbacks clear it. Error code 1 is a refused
    // permission and 3 the browser's time-out; a position up to a minute old is accepted.
    try {
      geo.getCurrentPosition(
        (p) => {
          if (done) return
          done = true
          clearTimeout(timer)
          const at = o.type === 'gcj02' ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude) : { lat: p.coords.latitude, lng: p.coords.longitude }
          resolve({ ...at, accuracy: p.coords.accuracy })
        },
        (e) => fail(e?.code === 1 ? 'refused' : e?.code === 3 ? 'timeout' : 'unavailable'),
        { enableHighAccuracy: !!o.highAccuracy, timeout, maximumAge: 60000 },
      )
    } catch {
      fail('unavailable')
    }
  })
}
