/*
 * Pins both attribution services: the absent default still resolves to an empty string when asked,
 * and the fixed one returns its query text with percent escapes undecoded.
 */
import { describe, expect, it } from 'vitest'
import { fixedAttribution, noAttribution } from './attribution'

describe('attribution', () => {
  it('the default service is absent and answers none', async () => {
    const s = noAttribution()
    expect(s.available).toBe(false)
    expect(await s.installParams()).toBe('')
  })

  it('the seam hands back what it was given', async () => {
    const s = fixedAttribution('parent_id=7&x=%E4%BD%A0')
    expect(s.available).toBe(true)
    expect(await s.installParams()).toBe('parent_id=7&x=%E4%BD%A0')
  })
})
