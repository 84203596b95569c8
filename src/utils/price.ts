// Prices: the integer half, and a point with the decimals cut (not rounded) to two.

/** With `intPart` true the integer half, else "." and the decimals ("00" without a point, "0" after a bare point). */
export function toPrice(value: unknown, intPart: boolean): string {
  let text = typeof value === 'number' ? (Number.isFinite(value) ? plain(value) : '') : typeof value === 'string' ? value.trim() : ''
  // Outside input that is no number nor numeric text reads as 0.
  if (!/^-?\d*(\.\d*)*$/.test(text) || !/\d/.test(text)) text = '0'
  const pieces = text.split('.')
  const int = pieces[0] === '' || pieces[0] === '-' ? pieces[0] + '0' : pieces[0]
  if (intPart) return int
  if (pieces.length === 1) return '.00'
  const dec = pieces[1]
  return '.' + (dec === '' ? '0' : dec.slice(0, 2))
}

function plain(n: number): string {
  const s = String(n)
  return /e/i.test(s) ? n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s
}

// Money arithmetic on decimal text: no binary float noise (39.99999) and no toFixed rounding
// (1.005.toFixed(2) gives "1.00"). Anything that is not a number or numeric text gives "".

interface Decimal {
  /** All digits as one integer, the sign included. */
  units: bigint
  /** How many of those digits stand after the point. */
  scale: number
}

function readDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? plain(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const dec = m[3] ?? ''
  const units = BigInt((m[2] || '0') + dec) * (m[1] === '-' ? -1n : 1n)
  return { units, scale: dec.length }
}

function writeDecimal(units: bigint, scale: number): string {
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = scale > 0 ? '.' + digits.slice(digits.length - scale) : ''
  return (neg && /[1-9]/.test(digits) ? '-' : '') + int + frac
}

/** Half away from zero, to `digits` decimals. */
function roundUnits(d: Decimal, digits: number): bigint {
  if (d.scale <= digits) return d.units * 10n ** BigInt(digits - d.scale)
  const div = 10n ** BigInt(d.scale - digits)
  const neg = d.units < 0n
  const abs = neg ? -d.units : d.units
  let q = abs / div
  if ((abs % div) * 2n >= div) q += 1n
  return neg ? -q : q
}

function trimText(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** Rounded half up to `digits` decimals (2 or 0), written with exactly that many: 1.005 → "1.01". */
export function roundMoney(value: unknown, digits: 0 | 2 = 2): string {
  const d = readDecimal(value)
  return d ? writeDecimal(roundUnits(d, digits), digits) : ''
}

/** `price` × `percent` / 100, rounded half up to `digits` decimals: (39.9, 85) → "33.92". */
export function percentOf(price: unknown, percent: unknown, digits: 0 | 2 = 2): string {
  const p = readDecimal(price)
  const r = readDecimal(percent)
  if (!p || !r) return ''
  return writeDecimal(roundUnits({ units: p.units * r.units, scale: p.scale + r.scale + 2 }, digits), digits)
}

/** Cut (not rounded) to at most `digits` decimals, without trailing zeros: 8.567 → "8.56". */
export function cutDecimals(value: unknown, digits = 2): string {
  const d = readDecimal(value)
  if (!d) return ''
  const units = d.scale <= digits ? d.units : d.units / 10n ** BigInt(d.scale - digits)
  return trimText(writeDecimal(units, Math.min(d.scale, digits)))
}

/** The value divided by 10^`places`, exactly: (85, 1) → "8.5" (a discount of 85 is 8.5折). */
export function shiftPoint(value: unknown, places: number): string {
  const d = readDecimal(value)
  return d ? trimText(writeDecimal(d.units, d.scale + places)) : ''
}

/** A number written back without trailing zeros: "12.50" → "12.5", "3.00" → "3". */
export function trimZeros(value: unknown): string {
  const d = readDecimal(value)
  return d ? trimText(writeDecimal(d.units, d.scale)) : ''
}

/** `a` − `b`, exactly, without trailing zeros: (100, 85.5) → "14.5". */
export function differenceOf(a: unknown, b: unknown): string {
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (!x || !y) return ''
  const scale = Math.max(x.scale, y.scale)
  const units = x.units * 10n ** BigInt(scale - x.scale) - y.units * 10n ** BigInt(scale - y.scale)
  return trimText(writeDecimal(units, scale))
}

/** A number or numeric text as decimal text, as sent ("9.90" stays); "" for anything else. */
export function moneyText(value: unknown): string {
  if (!readDecimal(value)) return ''
  return typeof value === 'number' ? plain(value) : String(value).trim().replace(/^\+/, '')
}

/** `priceA` the integer part, `priceB` the point and decimals; both "" when there is no price. */
export function priceParts(price: unknown): { priceA: string; priceB: string } {
  // A missing or unreadable price shows nothing rather than a made-up 0.00.
  const text = moneyText(price)
  if (text === '') return { priceA: '', priceB: '' }
  return { priceA: toPrice(text, true), priceB: toPrice(text, false) }
}

/** 100 × `part` ÷ `whole`, exactly, rounded half up to `digits` decimals: (1, 3) → "33.33"; "" for a zero whole. */
export function shareOf(part: unknown, whole: unknown, digits: 0 | 2 = 2): string {
  const p = readDecimal(part)
  const w = readDecimal(whole)
  if (!p || !w || w.units === 0n) return ''
  const num = p.units * 10n ** BigInt(w.scale + digits + 2)
  const den = w.units * 10n ** BigInt(p.scale)
  const neg = num < 0n !== den < 0n && num !== 0n
  const n = num < 0n ? -num : num
  const d = den < 0n ? -den : den
  let q = n / d
  if ((n % d) * 2n >= d) q += 1n
  return writeDecimal(neg ? -q : q, digits)
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, exactly; null when either is no number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const diff = x.units * 10n ** BigInt(scale - x.scale) - y.units * 10n ** BigInt(scale - y.scale)
  return diff < 0n ? -1 : diff > 0n ? 1 : 0
}
