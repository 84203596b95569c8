/*
 * Runs `isServerUrl`, `httpUrl` and `isFullUrl` over literal tables; the base URL goes in as an
 * argument, so no config or store is involved.
 */
import { describe, expect, it } from 'vitest'
import { httpUrl, isFullUrl, isServerUrl } from './origin'

const BASE = 'https://shop.example.com'

describe('origin test', () => {
  // Port 443 is the https default and drops out of an origin, so the second row matches. Text
  // before "@" is user info, which leaves evil.test as that row's host.
  it.each([
    ['https://shop.example.com/h5/a?x=1', true],
    ['https://SHOP.example.com:443/h5', true],
    ['http://shop.example.com/h5', false],
    ['https://shop.example.com.evil.test/h5', false],
    ['https://evil.test/?r=https://shop.example.com', false],
    ['https://shop.example.com@evil.test/', false],
    ['//shop.example.com/h5', false],
    ['javascript:alert(1)//https://shop.example.com', false],
    ['/h5/a', false],
  ])('%s → %s', (url, expected) => expect(isServerUrl(url, BASE)).toBe(expected))

  it('parses only http(s)', () => {
    expect(httpUrl('data:text/html,hi')).toBeNull()
    expect(httpUrl('javascript:alert(1)')).toBeNull()
    expect(httpUrl('/a', BASE)?.href).toBe('https://shop.example.com/a')
  })

  // x.io has just the two characters needed after its dot.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://CDN.EXAMPLE.COM/A.PNG', true],
    ['HtTpS://x.io', true],
    ['https://localhost/a', false],
    ['https://a b.com/x', false],
    ['ftp://cdn.example.com/a.png', false],
    ['/static/a.png', false],
    [12, false],
  ])('%j is a full address: %s', (value, full) => expect(isFullUrl(value)).toBe(full))
})
