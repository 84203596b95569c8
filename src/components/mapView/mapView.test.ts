/*
 * Checks the map box from two sides: the mounted component for marker styles, the centre text and
 * taps, and the offset function alone for its directions.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@test/helpers'
import { markerOffset } from './marker'
import MapView from './mapView.vue'

const marker = (latitude: number, longitude: number) => ({ latitude, longitude, iconPath: '/m.png', width: 50, height: 50 })

describe('mapView', () => {
  it('draws a marker at the centre with its foot on the centre, shows the centre and reports taps', async () => {
    const w = mountComponent(MapView, { props: { longitude: '113.324520', latitude: '23.099994', scale: 12, markers: [marker(23.099994, 113.32452)] } })
    const img = w.get('.map-view__marker')
    // The offset from the centre is 0 here, so what remains is the picture's own size: half of its
    // 50px width to the left, its full 50px height up.
    expect(img.attributes('style')).toContain('left: calc(50% + -25px)')
    expect(img.attributes('style')).toContain('top: calc(50% + -50px)')
    expect(w.text()).toContain('23.099994, 113.324520')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('leaves out a marker far away or without a position', () => {
    // At scale 12 the world is 256 × 4096 = 1048576px wide, so 3 degrees east is about 8738px. The
    // NaN latitude makes markerOffset return null.
    const w = mountComponent(MapView, { props: { longitude: 113, latitude: 23, scale: 12, markers: [marker(40, 116), marker(Number.NaN, 1)] } })
    expect(w.findAll('.map-view__marker')).toHaveLength(0)
  })

  it('east is right and north is up', () => {
    // 0.01 degrees of longitude is about 29px at this scale. Screen y grows downwards, so north
    // has to come out negative.
    const at = markerOffset({ latitude: 23, longitude: 113 }, { latitude: 23.01, longitude: 113.01 }, 12)!
    expect(at.x).toBeGreaterThan(0)
    expect(at.y).toBeLessThan(0)
  })
})
