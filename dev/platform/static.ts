// Static serving for the stand-in: the built app, the H5 pages and the server's pictures, each
// compressed as a static host would, so the bytes on the wire are the real ones.
import type { ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { drawPicture } from './pictures'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
}

function safeJoin(base: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const full = normalize(join(base, decoded))
  return full === base || full.startsWith(base + sep) ? full : null
}

/** Where the merchant's server keeps pictures the stand-in has no file for. */
const SERVER_PICTURE = /^\/(HTML|static|kvr_[a-z]+|uniapp_template|shop|shop_league|offline_shopping|resources|website|svod|happy_chat|tq_[a-z_]+)\/.+\.(png|jpe?g|gif|webp)$/i

const packed = new Map<string, Buffer>()

function compressed(file: string, body: Buffer, encoding: 'br' | 'gzip' | string): Buffer {
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`
  let out = packed.get(key)
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(body) : gzipSync(body)
    packed.set(key, out)
  }
  return out
}

/**
 * The bytes a single `Range: bytes=a-b` asks for (also `a-` and the suffix `-n`); null for no
 * range or one the stand-in does not split (several ranges), 'unsatisfiable' past the end.
 */
export function byteRange(header: string, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

export function serveFile(res: ServerResponse, base: string, path: string, accepts = '', range = ''): void {
  const file = safeJoin(base, path)
  if ((!file || !existsSync(file)) && SERVER_PICTURE.test(path)) {
    // Pictures that live on the merchant's server: one of our own drawing keeps the demo whole.
    const drawn = drawPicture(path)
    res.writeHead(200, { 'Content-Type': drawn.type, 'Cache-Control': 'no-cache' })
    res.end(drawn.body)
    return
  }
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('not found')
    return
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  const cache = /\/assets\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const body = readFileSync(file)
  // Compressed as any static host would, so the bytes on the wire are the real ones.
  const compressible = /^(text\/|application\/json|image\/svg)/.test(type) && body.length > 1024
  const encoding = compressible ? (/\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : '') : ''
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' }
  if (encoding) {
    headers['Content-Encoding'] = encoding
    res.writeHead(200, headers)
    res.end(compressed(file, body, encoding))
    return
  }
  // Media players start and seek by asking for byte ranges.
  headers['Accept-Ranges'] = 'bytes'
  const part = byteRange(range, body.length)
  if (part === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` })
    res.end()
    return
  }
  if (part) {
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${part.start}-${part.end}/${body.length}`, 'Content-Length': String(part.end - part.start + 1) })
    res.end(body.subarray(part.start, part.end + 1))
    return
  }
  res.writeHead(200, headers)
  res.end(body)
}
