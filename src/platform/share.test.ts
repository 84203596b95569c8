/*
 * Checks how `shareTo` sorts a rejected system share: an error named AbortError becomes a cancel
 * with a fixed message, another Error keeps its own.
 */
import { describe, expect, it, vi } from 'vitest'

const share = vi.fn()
// Vitest hoists this mock above `share`, so the arrow function puts off reading it until a share
// is made.
vi.mock('@capacitor/share', () => ({ Share: { canShare: async () => ({ value: true }), share: (o: unknown) => share(o) } }))

import { webShare } from './share'

const entry = { icon: '', text: 'QQ', share: 'qq' }
const content = { type: 0, href: 'https://shop.example.com/p', title: 't', summary: 's', imageUrl: '' }

describe('web share', () => {
  it.each([
    [new DOMException('Share canceled', 'AbortError'), true, 'cancel'],
    [new Error('boom'), false, 'boom'],
  ])('a system share that rejects with %s: cancelled %s', async (err, cancelled, message) => {
    share.mockRejectedValueOnce(err)
    const r = await webShare().shareTo(entry, content)
    expect({ ok: r.ok, cancelled: !!r.cancelled, message: r.message }).toEqual({ ok: false, cancelled, message })
  })
})
