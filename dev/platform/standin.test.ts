// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mainRows } from '../../src/api/rows'
import { actionKey, startStandIn, type StandIn } from './standin'

let s: StandIn
beforeAll(async () => {
  // With no port given, start listens on port 0 and the system picks a free one; the tests
  // therefore build their addresses from s.url.
  s = await startStandIn({ quiet: true })
})
afterAll(() => s.close())

const post = (path: string, body = '') =>
  fetch(s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })

describe('stand-in', () => {
  it('answers a catalogued action by script, m and a, ignoring the endings', async () => {
    const res = await post('/uniapp_template/web/index.php?m=uni_index&a=get_uniapp_setting&xdebug=xdebug&user_agent=x', 'a=1')
    expect(((await res.json()) as { errcode: number }).errcode).toBe(0)
    // Index 0 is the oldest request logged for this action, so an earlier test posting to it would
    // break this line. The body's a=1 must not mix with the query's a, which names the action.
    expect(s.received(actionKey(mainRows.getAppSetting))[0].fields).toEqual({ a: '1' })
  })

  it('gives 404 for an unknown action and 985001 for a stale token', async () => {
    expect((await post('/nowhere/web/index.php?m=x&a=y')).status).toBe(404)
    // A stale token is told by the errcode in the JSON body, whereas an unknown action shows in
    // the HTTP status.
    const stale = await post(`/uniapp_template/web/index.php?m=app_user&a=keep_user_token&third_token=stale`)
    expect(((await stale.json()) as { errcode: number }).errcode).toBe(985001)
  })

  it.each([
    [{ status: 500 }, 500, '{}'],
    [{ body: 'empty' as const }, 200, ''],
    [{ body: 'malformed' as const }, 200, '{"errcode":0,"data":'],
  ])('applies a fault %j', async (fault, status, text) => {
    // The fault is set for one use because the server is shared and later requests should get the
    // normal reply.
    s.setFault(actionKey(mainRows.getAppSetting), { ...fault, times: 1 })
    const res = await post('/uniapp_template/web/index.php?m=uni_index&a=get_uniapp_setting')
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
  })

  describe('media by byte range', () => {
    // Read while the tests are being collected, since the table below needs the size before
    // beforeAll has run.
    const file = readFileSync(new URL('./fixtures/website/media/demo.webm', import.meta.url))
    const size = file.length
    // Range asked, status, Content-Range, the bytes answered (first and last, inclusive).
    it.each<[string, number, string | null, [number, number] | null]>([
      ['bytes=100-199', 206, `bytes 100-199/${size}`, [100, 199]],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, [100, size - 1]],
      ['bytes=-50', 206, `bytes ${size - 50}-${size - 1}/${size}`, [size - 50, size - 1]],
      ['', 200, null, [0, size - 1]],
      [`bytes=${size}-`, 416, `bytes */${size}`, null],
    ])('%j answers %i', async (range, status, contentRange, bytes) => {
      // An empty range sends no Range header at all, which is the plain 200 case.
      const res = await fetch(s.url + '/website/upload/media/demo.webm', { headers: range ? { Range: range } : {} })
      const body = Buffer.from(await res.arrayBuffer())
      expect([res.status, res.headers.get('accept-ranges'), res.headers.get('content-range')]).toEqual([status, 'bytes', contentRange])
      // The table's last byte is inclusive but subarray's end is not, hence the + 1: 100-199
      // becomes subarray(100, 200), 100 bytes. A 416 must have an empty body.
      expect(body.equals(bytes ? file.subarray(bytes[0], bytes[1] + 1) : Buffer.alloc(0))).toBe(true)
    })
  })

  it('refuses paths outside the served folders', async () => {
    // The slashes are encoded because fetch would resolve a plain ../ before sending; this way the
    // dots reach safeJoin, which decodes them and returns null.
    const res = await fetch(s.url + '/..%2f..%2fpackage.json')
    expect(res.status).toBe(404)
  })

  it('answers the demo\'s H5 pages with a title, the query with the token masked, and a way back', async () => {
    const res = await fetch(s.url + '/kvr_pay/web/index.php?m=cart&a=index&user_agent=third_program_h5&customer_id=1&third_token=secret-tok&q=%3Cb%3Ex')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('<title>购物车</title>')
    expect(html).toContain('******')
    expect(html).not.toContain('secret-tok')
    // The query's q decodes to <b>x and must come back as character references, not as an element.
    expect(html).toContain('&#60;b&#62;x')
    expect(html).toMatch(/id="back"/)
    expect(html).toContain('m=product&#38;a=product_detail')
    expect((await fetch(s.url + '/kvr_pay/web/index.php?m=cart&a=nowhere')).status).toBe(404)
  })

  // Each mark is a piece of the SVG expected for that path; the last path matches no drawing rule
  // and gets the tinted placeholder.
  it.each([
    ['/HTML/admui/public/custom/images/persen_set.png', 'stroke-width="6"'],
    ['/kvr_pub/web/static/images/left_swiper.png', 'circle'],
    ['/HTML/images/shop/images/icon_gou.png', 'M10 25l9 9 19-20'],
    ['/kvr_user/web/static/images/icon_zhuxiao.png', '#ee0a24'],
    ['/uniapp_template/static/images/order/3.png', 'stroke-linejoin="round"'],
    ['/offline_shopping/web/static/images/83@2x%20(2).png', 'M12 3l6 7H6z'],
    ['/shop/goods/101.png', 'hsl('],
  ])('draws the server picture %s as a picture of its own', async (path, mark) => {
    const res = await fetch(s.url + path)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toContain(mark)
    // If no size is found, the product is NaN and the check below fails, as it does for a 1 by 1
    // blank.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? []
    expect(Number(w) * Number(h)).toBeGreaterThan(1)
    // A picture shows what it is, never the name of its file.
    expect(svg).not.toContain(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)))
  })

  it('gives 404 for what is no server picture', async () => {
    // Each path breaks one half of the picture pattern: the first has a known folder but no image
    // ending, the second an image ending but an unknown folder.
    expect((await fetch(s.url + '/HTML/images/public/readme.txt')).status).toBe(404)
    expect((await fetch(s.url + '/elsewhere/icon.png')).status).toBe(404)
  })
})
