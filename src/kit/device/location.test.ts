/*
 * Holds wgs84ToGcj02 to two known points in China and one outside it; no browser position is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './location'

describe('GCJ-02 coordinates', () => {
  it.each([
    // Tiananmen: the published shift is some 140 m north and 530 m east
    ['Beijing', 39.90865, 116.39751, 39.91005, 116.40375],
    ['Hangzhou', 30.2741, 120.1635, 30.27185, 120.16816],
  ])('shifts a point in %s', (_n, lat, lng, gLat, gLng) => {
    const g = wgs84ToGcj02(lat, lng)
    // Three digits means a difference under 0.0005 degrees, about 55 m of latitude.
    expect(g.lat).toBeCloseTo(gLat, 3)
    expect(g.lng).toBeCloseTo(gLng, 3)
  })

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ lat: 48.8584, lng: 2.2945 })
  })
})
