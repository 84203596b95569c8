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
