import { describe, expect, it } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { createLocation } from './location'

const at = (coords: Partial<Position['coords']> | null): Position => ({ timestamp: 0, coords }) as unknown as Position

describe('location', () => {
  it('hands back latitude and longitude and asks with a time-out', async () => {
    const asked: unknown[] = []
    const loc = createLocation({ getCurrentPosition: async (o) => (asked.push(o), at({ latitude: 31.23, longitude: 121.47 })) })
    await expect(loc.current()).resolves.toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(asked[0]).toMatchObject({ timeout: expect.any(Number) })
  })

  it.each([
    ['a refused permission', () => Promise.reject(new Error('User denied Geolocation'))],
    ['a fix without coordinates', async () => at(null)],
    ['coordinates that are not numbers', async () => at({ latitude: Number.NaN, longitude: 1 })],
  ])('%s rejects', async (_name, getCurrentPosition) => {
    await expect(createLocation({ getCurrentPosition }).current()).rejects.toThrow()
  })
})
