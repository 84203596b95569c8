// The picture carousel's figures: heights, the marker kind and stepping.
import { same } from '@/utils/normalize'

/** Height before measuring: 187.5 px for `size` 1, else 130.2 px. */
export function startHeight(size: unknown): number {
  return same(size, 1) ? 187.5 : 130.2
}

/** The height after the one measurement; a picture not drawn yet (0) leaves it. */
export function measuredHeight(current: number, measured: number): number {
  return Number.isFinite(measured) && measured > 0 ? measured : current
}

export type Marker = 'arrows' | 'counter' | 'dots'

export function markerOf(bannerStyle: unknown): Marker {
  return same(bannerStyle, 2) ? 'arrows' : same(bannerStyle, 3) ? 'counter' : 'dots'
}

/** One step back (-1) or forward (1), running round at both ends. */
export function stepIndex(index: number, count: number, direction: -1 | 1): number {
  if (count <= 0) return 0
  return (((index + direction) % count) + count) % count
}

/** The next picture of the autoplay: after the last it returns to the first. */
export function autoplayNext(index: number, count: number): number {
  return index + 1 < count ? index + 1 : 0
}
