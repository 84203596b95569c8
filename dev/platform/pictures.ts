// Pictures of the merchant's server that the stand-in has no file for, drawn here as small SVGs:
// the control icons by their file names (gear, arrows, sort arrows, stars, filter, phone, tick,
// toggles, the order boxes' icons, the cart on its disc, sign-in, cancellation …), and neutral
// placeholders for goods, banners, articles and avatars, so the demo looks like a merchant's app
// and no control turns into an empty button.

export interface Drawn {
  type: string
  body: string
}

const ICON = 48
const GREY = '#999'
const WHITE = '#fff'
/** The demo merchant's theme colour ("purple"). */
const THEME = '#7f8aef'

const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

const stroke = (colour: string, d: string, width = 4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A chevron pointing `dir`, on a dark disc where it sits on pictures (the carousel). */
function arrow(dir: 'left' | 'right' | 'down' | 'up', colour: string, disc = false): string {
  const d = { right: 'M19 12l12 12-12 12', left: 'M29 12L17 24l12 12', down: 'M12 19l12 12 12-12', up: 'M12 29l12-12 12 12' }[dir]
  return svg(ICON, ICON, (disc ? '<circle cx="24" cy="24" r="23" fill="rgba(0,0,0,.35)"/>' : '') + stroke(disc ? WHITE : colour, d))
}

const gear = () => {
  const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="21" y="3" width="6" height="10" rx="2" fill="${WHITE}" transform="rotate(${i * 45} 24 24)"/>`).join('')
  return svg(ICON, ICON, `${teeth}<circle cx="24" cy="24" r="13" fill="none" stroke="${WHITE}" stroke-width="6"/>`)
}

const signIn = () =>
  svg(ICON, ICON, `<rect x="7" y="10" width="34" height="31" rx="4" fill="none" stroke="${WHITE}" stroke-width="4"/>${stroke(WHITE, 'M16 6v8M32 6v8M16 27l6 6 11-11')}`)

const tick = (colour: string) => svg(ICON, ICON, stroke(colour, 'M10 25l9 9 19-20', 5))

const cross = (colour: string) => svg(ICON, ICON, stroke(colour, 'M13 13l22 22M35 13L13 35'))

const plus = (colour: string) => svg(ICON, ICON, stroke(colour, 'M24 10v28M10 24h28'))

const minus = (colour: string) => svg(ICON, ICON, stroke(colour, 'M10 24h28'))

const cartLines = (colour: string) => `${stroke(colour, 'M5 9h7l5 22h20l5-16H15')}<circle cx="19" cy="39" r="3" fill="${colour}"/><circle cx="35" cy="39" r="3" fill="${colour}"/>`

const cart = () => svg(ICON, ICON, cartLines(WHITE))

/** The purchase page's cart button: the cart on a round of the theme's colour. */
const cartOnDisc = () => svg(ICON, ICON, `<circle cx="24" cy="24" r="24" fill="${THEME}"/><g transform="translate(9 8) scale(.64)">${cartLines(WHITE)}</g>`)

/** A sort control: two small triangles, the one of the current direction darker. */
const sortArrows = (dir: 'up' | 'down' | 'both') =>
  svg(24, 24, `<path d="M12 3l6 7H6z" fill="${dir === 'down' ? '#ccc' : '#666'}"/><path d="M12 21l6-7H6z" fill="${dir === 'up' ? '#ccc' : '#666'}"/>`)

/** The short bar under the chosen tab. */
const tabMarker = () => svg(40, 8, `<rect width="40" height="8" rx="4" fill="${THEME}"/>`)

const star = () => svg(ICON, ICON, `<path d="M24 4l6 13 14 1.5-10.5 9.5 3 14L24 35l-12.5 7 3-14L4 18.5 18 17z" fill="#ffb400"/>`)

const funnel = () => svg(ICON, ICON, stroke('#666', 'M7 9h34L28 25v13l-8 4V25z'))

const phone = () => svg(ICON, ICON, `<path d="M15 6l6 9-4 4c2 5 6 9 11 11l4-4 9 6-3 8c-15 0-30-15-30-30z" fill="none" stroke="${THEME}" stroke-width="4" stroke-linejoin="round"/>`)

const pin = () => svg(ICON, ICON, `<path d="M24 44S10 29 10 19a14 14 0 0128 0c0 10-14 25-14 25z" fill="none" stroke="#999" stroke-width="4"/><circle cx="24" cy="19" r="5" fill="#999"/>`)

/** A goods card's label: a small red tag with its word. */
const label = (word: string) =>
  svg(72, 32, `<rect width="72" height="32" rx="6" fill="#ee0a24"/><text x="36" y="22" font-family="sans-serif" font-size="17" fill="${WHITE}" text-anchor="middle">${word}</text>`)

/** The app's logo: a rounded square of the theme's colour with its letter. */
const logo = () =>
  svg(96, 96, `<rect width="96" height="96" rx="22" fill="${THEME}"/><circle cx="46" cy="46" r="22" fill="none" stroke="${WHITE}" stroke-width="9"/><path d="M58 58l14 14" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>`)

/**
 * The order boxes' and figure cards' icons, one line drawing each in the theme's colour: to pay,
 * to ship, on the way, to review, after-sale, and the channels' own (goods, group buy, flash
 * sale, points, gift, card, coupon).
 */
const ORDER_ICONS: Record<string, string> = {
  pay: '<rect x="6" y="12" width="36" height="26" rx="4"/><path d="M6 20h36M30 29h6"/>',
  ship: '<path d="M8 16l16-8 16 8v18l-16 8-16-8z"/><path d="M8 16l16 8 16-8M24 24v18"/>',
  way: '<path d="M4 14h24v20H4zM28 20h9l7 7v7H28"/><circle cx="12" cy="36" r="4"/><circle cx="36" cy="36" r="4"/>',
  review: '<path d="M6 10h36v24H20l-9 7v-7H6z"/><path d="M14 20h20M14 27h12"/>',
  refund: '<path d="M38 24a14 14 0 11-4-10"/><path d="M35 6v9h-9M19 24h10M24 18v12"/>',
  goods: '<path d="M10 16h28l-3 26H13z"/><path d="M18 16v-3a6 6 0 0112 0v3"/>',
  group: '<circle cx="17" cy="17" r="6"/><circle cx="33" cy="19" r="5"/><path d="M5 40c1-8 6-12 12-12s11 4 12 12M29 30c6-1 12 3 13 10"/>',
  flash: '<path d="M27 4L11 27h12l-3 17 17-24H25z"/>',
  points: '<circle cx="24" cy="24" r="17"/><path d="M18 20l6-6 6 6M24 14v20"/>',
  gift: '<rect x="7" y="18" width="34" height="22" rx="2"/><path d="M5 12h38v6H5zM24 12v28M24 12c-3-7-11-7-11-2s8 2 11 2c3 0 11 3 11-2s-8-5-11 2"/>',
  card: '<rect x="5" y="11" width="38" height="26" rx="4"/><path d="M5 19h38M11 30h10"/>',
  coupon: '<path d="M6 12h36v8a4 4 0 000 8v8H6v-8a4 4 0 000-8z"/><path d="M20 12v24" stroke-dasharray="3 3"/>',
}

const orderIcon = (name: keyof typeof ORDER_ICONS) =>
  svg(ICON, ICON, `<g fill="none" stroke="${THEME}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${ORDER_ICONS[name]}</g>`)

/** An order icon by its file name: the statuses by their number, the channels by their word. */
function orderIconFor(name: string): string {
  const base = name.replace(/\.(png|jpe?g|gif|webp)$/i, '').toLowerCase()
  const byWord: [RegExp, keyof typeof ORDER_ICONS][] = [
    [/gift/, 'gift'],
    [/goods|mall/, 'goods'],
    [/group|collage/, 'group'],
    [/seckill|spike/, 'flash'],
    [/integral|^int$|^rg$|points/, 'points'],
  ]
  for (const [re, icon] of byWord) if (re.test(base)) return orderIcon(icon)
  const n = Number(/(\d+)$/.exec(base)?.[1] ?? '1')
  // The figure cards' icons: balance, points, coupons, member card.
  if (/^tq/.test(base)) return orderIcon((['pay', 'points', 'coupon', 'card'] as const)[(n - 1) % 4])
  return orderIcon((['pay', 'ship', 'way', 'review', 'refund'] as const)[(n - 1) % 5])
}

/** A round stamp with its word, as on a used or expired coupon. */
const stamp = (word: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="42" fill="none" stroke="#c8c9cc" stroke-width="4"/><text x="48" y="56" font-family="sans-serif" font-size="22" fill="#c8c9cc" text-anchor="middle" transform="rotate(-20 48 48)">${word}</text>`)

const toTop = () => svg(ICON, ICON, stroke(WHITE, 'M12 10h24M24 40V18M14 27l10-10 10 10'))

/** The account-cancellation page's icon: a member with a cross. */
const cancellation = () =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#fdecec"/><circle cx="44" cy="36" r="13" fill="#ee0a24"/><path d="M20 74c2-14 12-20 24-20 6 0 11 1 15 4" fill="none" stroke="#ee0a24" stroke-width="7" stroke-linecap="round"/>${stroke('#ee0a24', 'M62 62l14 14M76 62L62 76', 6)}`)

const avatar = () => svg(96, 96, `<rect width="96" height="96" fill="#dde3ec"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M16 92c4-20 17-28 32-28s28 8 32 28z" fill="#fff"/>`)

const empty = () =>
  svg(160, 120, `<ellipse cx="80" cy="104" rx="56" ry="8" fill="#eef0f3"/><path d="M40 44h80v52H40z" fill="#f2f3f5" stroke="#c8c9cc" stroke-width="3"/><path d="M40 44l14-18h52l14 18" fill="none" stroke="#c8c9cc" stroke-width="3"/>`)

const HUES = [210, 160, 25, 280, 340, 45, 190]

/**
 * A neutral picture placeholder for goods, banners and articles: a softly tinted frame with the
 * small picture sign (hills and a sun) in its middle; the tint follows the name, so neighbours
 * differ. No file name is written on it.
 */
function placeholder(name: string, w: number, h: number): string {
  let n = 0
  for (const ch of name) n = (n * 31 + ch.charCodeAt(0)) >>> 0
  const hue = HUES[n % HUES.length]
  const s = Math.min(w, h) * 0.36
  const x = (w - s) / 2
  const y = (h - s * 0.8) / 2
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},40%,92%)"/>` +
      `<circle cx="${x + s * 0.72}" cy="${y + s * 0.2}" r="${s * 0.1}" fill="hsl(${hue},35%,78%)"/>` +
      `<path d="M${x} ${y + s * 0.8}L${x + s * 0.3} ${y + s * 0.38}L${x + s * 0.52} ${y + s * 0.62}L${x + s * 0.7} ${y + s * 0.46}L${x + s} ${y + s * 0.8}z" fill="hsl(${hue},30%,80%)"/>`,
  )
}

/** What a picture path is drawn as: the first rule whose pattern matches the path wins. */
const RULES: [RegExp, (name: string) => string][] = [
  [/zhuxiao/i, cancellation],
  [/\/static\/images\/logo\./i, logo],
  [/label-new/i, () => label('新品')],
  [/purchase_gwc/i, cartOnDisc],
  // The offline-shopping service's own: sort directions, the chosen tab's bar, stars, distance, the store arrow.
  [/83@2x \(2\)/i, () => sortArrows('up')],
  [/83@2x \(3\)/i, () => sortArrows('down')],
  [/237@2x/i, tabMarker],
  [/204@2x|score_\d|star/i, star],
  [/资源 31@2x/i, pin],
  [/资源 227@2x/i, () => arrow('right', GREY)],
  [/shaixuan|filter/i, funnel],
  [/\/phone\./i, phone],
  [/\/(images\/order|resources\/order)\/|shop_league\/web\/static\/images\/(co|cop|po|pop)\d/i, orderIconFor],
  [/persen_set|setting|_set\./i, gear],
  [/sign/i, signIn],
  [/left_swiper/i, () => arrow('left', WHITE, true)],
  [/right_swiper/i, () => arrow('right', WHITE, true)],
  [/icon-arroww/i, () => arrow('up', WHITE)],
  [/icon-rightw/i, () => arrow('right', WHITE)],
  [/totop/i, toTop],
  [/icon-addw|_add\.|increase/i, () => plus(GREY)],
  [/_sub\.|stock_jian|minus/i, () => minus(GREY)],
  [/gwc|cart/i, cart],
  [/asc_price/i, () => sortArrows('up')],
  [/desc_price/i, () => sortArrows('down')],
  [/icon-ysy/i, () => stamp('已使用')],
  [/icon-ygq/i, () => stamp('已过期')],
  [/jian_bottom|arrow_x|arrow_down|btn_arrow|_down\./i, () => arrow('down', GREY)],
  [/right_jian|icon_right|custon_right|arrow|\/you\./i, () => arrow('right', GREY)],
  [/gou|check|tick/i, () => tick(WHITE)],
  [/close|guanbi/i, () => cross(GREY)],
  [/default-head|\/head\/|avatar|headimg/i, avatar],
  [/empty|no_?data|\/none\.|_null\.|_no\.|sc_bg|shou_address/i, empty],
  [/banner|swiper|\/ad-|poster|\/b\d+\.|cover|story/i, (name) => placeholder(name, 750, 320)],
]

/** The drawn picture for a server picture path. */
export function drawPicture(requested: string): Drawn {
  // File names come percent-encoded in the address ("资源 227@2x.png").
  let path = requested
  try {
    path = decodeURIComponent(requested)
  } catch {
    /* a malformed escape: the name as it came */
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  const rule = RULES.find(([pattern]) => pattern.test(path))
  return { type: 'image/svg+xml', body: rule ? rule[1](name) : placeholder(name, 400, 400) }
}
