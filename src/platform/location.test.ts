/*
 * Tests reading the device position and handing a position to the map application. The position
 * source, the opener and the navigation are passed in as plain functions, so neither a device nor
 * a page change is involved.
 */
import { describe, expect, it } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { createLocation, MAP_NOT_AVAILABLE, mapAppUrl, openMapApp, type MapTarget } from './location'

/**
 * The cast allows a fix with missing or partial coordinates, which the plugin's type rules out.
 */
const at = (coords: Partial<Position['coords']> | null): Position => ({ timestamp: 0, coords }) as unknown as Position

describe('location', () => {
  it('hands back latitude and longitude and asks with a time-out', async () => {
    const asked: unknown[] = []
    // Notes the options it was given, then answers with a fix through the comma expression.
    const loc = createLocation({ getCurrentPosition: async (o) => (asked.push(o), at({ latitude: 31.23, longitude: 121.47 })) })
    await expect(loc.current()).resolves.toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(asked[0]).toMatchObject({ timeout: expect.any(Number) })
  })

  // Three ways to have no usable position: the source's own rejection passes through, while null
  // coordinates and NaN are turned into an error by current.
  it.each([
    ['a refused permission', () => Promise.reject(new Error('User denied Geolocation'))],
    ['a fix without coordinates', async () => at(null)],
    ['coordinates that are not numbers', async () => at({ latitude: Number.NaN, longitude: 1 })],
  ])('%s rejects', async (_name, getCurrentPosition) => {
    await expect(createLocation({ getCurrentPosition }).current()).rejects.toThrow()
  })
})

describe('opening the map application', () => {
  // The ampersand in the name must be encoded, or it would end the q parameter early.
  const T: MapTarget = { latitude: 23.1, longitude: 113.3, scale: 18, name: '公司 & 总部', address: '天河路1号' }

  it.each([
    ['android', 'geo:23.1,113.3?z=18&q=' + encodeURIComponent('23.1,113.3(公司 & 总部 天河路1号)')],
    ['ios', 'maps://?ll=23.1,113.3&z=18&q=' + encodeURIComponent('公司 & 总部 天河路1号')],
    ['web', null],
  ])('%s: %s', (shell, url) => expect(mapAppUrl(shell, T)).toBe(url))

  it('no position that is not a number, and a label only when there is one', () => {
    expect(mapAppUrl('android', { ...T, latitude: Number.NaN })).toBeNull()
    // Empty name and address are filtered out, leaving an empty label and therefore no q parameter
    // at all.
    expect(mapAppUrl('ios', { ...T, name: '', address: '' })).toBe('maps://?ll=23.1,113.3&z=18')
  })

  it('a browser opens nothing and says so; a native shell hands the address on', () => {
    const went: string[] = []
    // With native false no address is built, so the navigation callback is never reached and went
    // holds only the Android address.
    expect(openMapApp('web', false, (u) => went.push(u), T)).toEqual({ ok: false, message: MAP_NOT_AVAILABLE })
    expect(openMapApp('android', true, (u) => went.push(u), T)).toEqual({ ok: true, message: '' })
    expect(went).toEqual([mapAppUrl('android', T)])
  })

  // openLocation catches what the opener throws, so callers need no catch of their own.
  it('a failure to open resolves as not available', async () => {
    const loc = createLocation({ getCurrentPosition: () => Promise.reject(new Error('x')) }, () => {
      throw new Error('blocked')
    })
    await expect(loc.openLocation(T)).resolves.toEqual({ ok: false, message: MAP_NOT_AVAILABLE })
  })
})
