/*
 * Checks connectionType as a plain table, without navigator or the plugin: being offline wins over
 * the reported type, and an absent or unmatched reading gives 'unknown'.
 */
import { describe, expect, it } from 'vitest'
import { connectionType } from './network'

describe('browser network type', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'cellular' }, 'cellular'],
    [true, { effectiveType: '3g' }, 'cellular'],
    [true, { effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'wifi'],
    [true, undefined, 'unknown'],
    [true, { type: 'other' }, 'unknown'],
  ])('online %s with %j → %s', (online, connection, type) => expect(connectionType(online, connection)).toBe(type))
})
