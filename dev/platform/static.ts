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

export function serveFile(res: ServerResponse, base: string, path: string, accepts = ''): void {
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
  if (encoding) headers['Content-Encoding'] = encoding
  res.writeHead(200, headers)
  res.end(encoding ? compressed(file, body, encoding) : body)
}
