/*
 * Pins how a reply's data becomes identity names: values follow key order and are trimmed, while
 * blanks, nested objects and non-record input give nothing.
 */
import { describe, expect, it } from 'vitest'
import { readIdentityOrder } from './identities'

describe('identity names of the promotion pages', () => {
  it.each([
    [{ regional: '区域代理', promotion: '推广员' }, ['区域代理', '推广员']],
    [{ store: ' 门店 ', promotion: '', senior_promotion: null, regional: { a: 1 }, other: 7 }, ['门店', '7']],
    [['推广员'], []],
    ['推广员', []],
  ])('in the reply\'s key order, %j lists %j', (data, names) => {
    expect(readIdentityOrder(data)).toEqual(names)
  })
})
