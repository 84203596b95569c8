// Pictures of the merchant's server that the stand-in has no file for, drawn here as small SVGs:
// the control icons by their file names (gear, arrows, tick, toggles, sign-in, cancellation …),
// placeholders for goods, banners and avatars, so the demo looks like a merchant's app and
// no control turns into an empty button.

export interface Drawn {
  type: string
  body: string
}

const ICON = 48
const GREY = '#999'
const WHITE = '#fff'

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

const cart = () => svg(ICON, ICON, `${stroke(WHITE, 'M5 9h7l5 22h20l5-16H15')}<circle cx="19" cy="39" r="3" fill="${WHITE}"/><circle cx="35" cy="39" r="3" fill="${WHITE}"/>`)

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

/** A picture placeholder: a tinted frame with hills and a sun, its file name written small. */
function placeholder(name: string, w: number, h: number): string {
  let n = 0
  for (const ch of name) n = (n * 31 + ch.charCodeAt(0)) >>> 0
  const hue = HUES[n % HUES.length]
  const label = name.replace(/[<>&"']/g, '').slice(0, 24)
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,88%)"/>` +
      `<circle cx="${w * 0.72}" cy="${h * 0.32}" r="${Math.min(w, h) * 0.1}" fill="hsl(${hue},70%,70%)"/>` +
      `<path d="M0 ${h}L${w * 0.3} ${h * 0.5}L${w * 0.55} ${h * 0.78}L${w * 0.72} ${h * 0.6}L${w} ${h}z" fill="hsl(${hue},45%,62%)"/>` +
      `<text x="${w / 2}" y="${h - 10}" font-family="sans-serif" font-size="${Math.max(10, Math.round(Math.min(w, h) / 14))}" fill="hsl(${hue},40%,35%)" text-anchor="middle">${label}</text>`,
  )
}

/** What a picture path is drawn as: the first rule whose pattern matches the path wins. */
const RULES: [RegExp, (name: string) => string][] = [
  [/zhuxiao/i, cancellation],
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
  [/asc_price/i, () => arrow('up', GREY)],
  [/desc_price/i, () => arrow('down', GREY)],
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
export function drawPicture(path: string): Drawn {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const rule = RULES.find(([pattern]) => pattern.test(path))
  return { type: 'image/svg+xml', body: rule ? rule[1](name) : placeholder(name, 400, 400) }
}
