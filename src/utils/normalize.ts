// Readers for outside values. Server replies and template content arrive as numbers or as
// their texts, null or missing; these turn them into the one type a caller expects.

export type Dict = Record<string, unknown>

export function isRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A number from a number or a numeric text; `fallback` for anything else. */
export function toNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export function toInt(value: unknown, fallback = 0): number {
  const n = toNum(value, Number.NaN)
  return Number.isNaN(n) ? fallback : Math.trunc(n)
}

/** A text from a text or a number; `fallback` for null, records and the rest. */
export function toText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return fallback
}

export function toList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function toRecord(value: unknown): Dict {
  return isRecord(value) ? value : {}
}

/** Loose equality of template values: the text "1" equals the number 1; null and missing equal nothing. */
export function same(value: unknown, expected: number | string): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  if (value === '') return false
  return String(value) === String(expected)
}

/** True for 1, "1", true and "true". */
export function isOn(value: unknown): boolean {
  return value === true || same(value, 1) || value === 'true'
}

/** JSON.parse that never throws. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** decodeURIComponent that keeps the raw text when it is malformed. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
