import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubFetch(status: number) {
  const fetch = vi.fn(async () => new Response(new Blob(['png']), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('saving a picture in a browser', () => {
  it('downloads the fetched picture under its own name', async () => {
    const fetch = stubFetch(200)
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await webMedia().saveImage('https://s.example/u/poster-3.png?v=1')
    expect(fetch).toHaveBeenCalledWith('https://s.example/u/poster-3.png?v=1', { credentials: 'omit' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].download).toBe('poster-3.png')
  })

  it.each([
    ['a download that answers 404', 'https://s.example/x.png', 404],
    ['a script address', 'javascript:alert(1)', 200],
    ['a data address', 'data:image/png;base64,AAAA', 200],
    ['an empty address', '', 200],
  ])('refuses %s', async (_n, url, status) => {
    const fetch = stubFetch(status)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(webMedia().saveImage(url)).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
    if (url === '' || !url.startsWith('http')) expect(fetch).not.toHaveBeenCalled()
  })
})
