/*
 * Covers saving a picture in a browser, telling file types by their first bytes, and picking in
 * the native shell. Browser globals, the camera plugin and the anchor's click are replaced, so
 * each test sees what would have been fetched, downloaded or asked of the plugin. Stubs are undone
 * after each test, because the presence of the Capacitor global decides which path webMedia takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const camera = { getPhoto: vi.fn(), chooseFromGallery: vi.fn() }
// Vitest hoists this call above the imports. The factory may still use camera, since the plugin is
// imported only when a pick asks for it, long after that constant is set.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT' },
  MediaTypeSelection: { Photo: 'photo' },
}))

import { checkPicked, sniffPicture, webMedia } from './media'

// A Capacitor stub left behind would send later tests down the native path.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stubFetch(status: number) {
  // The body is no real PNG, which does not matter here: saving checks the address and the status,
  // not the bytes.
  const fetch = vi.fn(async () => new Response(new Blob(['png']), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('saving a picture in a browser', () => {
  it('downloads the fetched picture under its own name', async () => {
    const fetch = stubFetch(200)
    const clicked: { href: string; download: string }[] = []
    // Records the link at the moment of the click and keeps the test page from acting on it. A
    // plain function is needed, as this must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await webMedia().saveImage('https://s.example/u/poster-3.png?v=1')
    expect(fetch).toHaveBeenCalledWith('https://s.example/u/poster-3.png?v=1', { credentials: 'omit' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    // The name comes from the last part of the path, so the query "?v=1" is dropped.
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
    // A bad address is refused before any request; only the 404 case gets as far as fetching.
    if (url === '' || !url.startsWith('http')) expect(fetch).not.toHaveBeenCalled()
  })
})

/**
 * Joins text, encoded as UTF-8, and raw byte values into one file head.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

// The near misses matter most. A WebP needs "WEBP" at offset 8 as well as "RIFF" at 0, and a
// four-byte PNG head fails at its fifth byte. The marked SVG matches only after the mark and
// blanks are dropped and the text is lower-cased; the HTML page opens with "<" but holds no
// "<svg".
describe('what a picked file is, by its first bytes', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
    ['a PNG', bytes(PNG, [0, 0, 0, 13]), 'png'],
    ['a GIF 87a', bytes('GIF87a'), 'gif'],
    ['a GIF 89a', bytes('GIF89a'), 'gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'svg'],
    ['an SVG behind a mark, blanks and a prologue', bytes([0xef, 0xbb, 0xbf], '\n  <?xml version="1.0"?>\n<!DOCTYPE svg>\n<SVG>'), 'svg'],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut short', bytes(PNG.slice(0, 4)), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_n, head, kind) => expect(sniffPicture(head)).toBe(kind))

  it('takes a picture whatever its name says, named and typed as its bytes say; refuses anything else whatever its name', async () => {
    // The bytes win over both name and type: "id.html" loses its ending and becomes "id.png", and
    // the blob is wrapped again as image/png.
    const png = await checkPicked(new Blob([bytes(PNG, 'rest')], { type: 'text/html' }), 'id.html', 'blob:1')
    expect(png).toMatchObject({ name: 'id.png', kind: 'png', url: 'blob:1' })
    expect('file' in png && png.file.type).toBe('image/png')
    // Neither an image type nor a .jpg name helps a file whose bytes match no picture.
    expect(await checkPicked(new Blob(['<html><body>x</body></html>'], { type: 'image/jpeg' }), 'photo.jpg', '')).toEqual({ refused: 'other' })
    expect(await checkPicked(new Blob(['<svg><script>alert(1)</script></svg>'], { type: 'image/png' }), 'photo.png', '')).toEqual({ refused: 'svg' })
  })
})

describe('picking a picture in the native shell', () => {
  const native = () => vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })
  // The native path fetches the plugin's webPath to get the bytes, so the stub decides what the
  // picked file contains.
  const served = (body: Uint8Array<ArrayBuffer>) => vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([body]))))

  it('offers album or camera through the plugin\'s prompt where asked, the album alone otherwise', async () => {
    native()
    served(bytes([0xff, 0xd8, 0xff, 0xdb]))
    camera.getPhoto.mockResolvedValueOnce({ webPath: 'http://localhost/_capacitor_file_/cam/1.jpeg' })
    // The ending is normalised from the bytes: "1.jpeg" becomes "1.jpg".
    expect(await webMedia().pickImage({ camera: true })).toMatchObject({ kind: 'jpeg', name: '1.jpg', url: 'http://localhost/_capacitor_file_/cam/1.jpeg' })
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PROMPT', resultType: 'uri' }))
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ webPath: 'http://localhost/_capacitor_file_/a/2.png' }] })
    // Replaces the JPEG answer before the second pick, which would otherwise read the earlier
    // bytes.
    served(bytes(PNG))
    expect(await webMedia().pickImage()).toMatchObject({ kind: 'png' })
    // Each pick used its own plugin method once; the counts hold because no earlier test reaches
    // the plugin.
    expect([camera.getPhoto.mock.calls.length, camera.chooseFromGallery.mock.calls.length]).toEqual([1, 1])
  })

  it('a cancelled prompt picks nothing; a picked SVG is refused', async () => {
    native()
    // The rejection is read as a cancel and gives null before anything is fetched, so no body is
    // served for this pick.
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await webMedia().pickImage({ camera: true })).toBeNull()
    camera.getPhoto.mockResolvedValueOnce({ webPath: 'http://localhost/_capacitor_file_/x.svg' })
    served(bytes('<svg/>'))
    expect(await webMedia().pickImage({ camera: true })).toEqual({ refused: 'svg' })
  })
})
