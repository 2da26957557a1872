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
  /** WGS-84, as the browser reports it */
  lat: number
  lng: number
  accuracy?: number
}

export interface GetLocationOptions {
  /** milliseconds, 10000 by default */
  timeout?: number
  highAccuracy?: boolean
}

/** The device's position; always settles, also when the permission prompt is left unanswered. */
export function getLocation(o: GetLocationOptions = {}): Promise<Position> {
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
    try {
      geo.getCurrentPosition(
        (p) => {
          if (done) return
          done = true
          clearTimeout(timer)
          resolve({ lat: p.coords.latitude, lng: p.coords.longitude, accuracy: p.coords.accuracy })
        },
        (e) => fail(e?.code === 1 ? 'refused' : e?.code === 3 ? 'timeout' : 'unavailable'),
        { enableHighAccuracy: !!o.highAccuracy, timeout, maximumAge: 60000 },
      )
    } catch {
      fail('unavailable')
    }
  })
}
