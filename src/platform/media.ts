// Picking a picture, saving one to the album, and calling a phone number.
import { isNativeShell, shellPlatform } from './native'
import { NOT_AVAILABLE } from './runtime'

/** The pictures the app takes, told by their first bytes. */
export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp'

/** A picture the member picked. */
export interface PickedImage {
  /** Typed as its bytes say. */
  file: Blob
  /** The picked file's name, ending as its bytes say (a page named ".html" is no picture). */
  name: string
  /** A local URL to show it before it is uploaded. */
  url: string
  kind: PictureKind
}

/** A file the member picked that is no picture the app takes: an SVG (it can carry scripts) or anything else. */
export interface RefusedPick {
  refused: 'svg' | 'other'
}

export interface PickOptions {
  /** Offer the camera beside the album. */
  camera?: boolean
}

const MIME: Record<PictureKind, string> = { jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }
const EXT: Record<PictureKind, string> = { jpeg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' }

const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** What a file's first bytes say it is: one of the pictures taken, an SVG, or nothing of them. */
export function sniffPicture(head: Uint8Array): PictureKind | 'svg' | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  // Text (after a byte-order mark and blanks) that opens an XML or SVG element.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head).replace(/^\uFEFF/, '').trimStart().toLowerCase()
  if (text.startsWith('<') && text.includes('<svg')) return 'svg'
  return null
}

/** How many bytes the sniffing reads: an SVG may open with a long XML prologue. */
const HEAD_BYTES = 1024

async function readHead(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer())
}

/** The picked file as a picture the app takes, or its refusal. */
export async function checkPicked(file: Blob, name: string, url: string): Promise<PickedImage | RefusedPick> {
  const kind = sniffPicture(await readHead(file))
  if (kind === 'svg' || kind === null) return { refused: kind ?? 'other' }
  const base = name.replace(/\.[^./\\]*$/, '') || 'image'
  return { file: file.type === MIME[kind] ? file : new Blob([file], { type: MIME[kind] }), name: `${base}.${EXT[kind]}`, url, kind }
}

/** 'none' where the platform asks no permission for the album. */
export type PermissionAnswer = 'granted' | 'denied' | 'none'

export interface MediaService {
  /** Opens the dialler with the number. */
  call(phone: string): void
  /**
   * One picture from the album (or the camera, where asked); null when the member picked none, a
   * refusal when the file is no picture the app takes.
   */
  pickImage(options?: PickOptions): Promise<PickedImage | RefusedPick | null>
  /** Asks for access to the album where the platform has such a permission (Android). */
  requestAlbumPermission(): Promise<PermissionAnswer>
  /**
   * Saves the picture at an http(s) URL to the album; rejects when the download answers other
   * than 200 or the album refuses. In a browser the picture becomes a download.
   */
  saveImage(url: string): Promise<void>
}

// A browser's chooser offers the camera beside the files for "image/*" wherever it has one.
function webPick(): Promise<PickedImage | RefusedPick | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (picked: PickedImage | RefusedPick | null) => {
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done(null)
      void checkPicked(file, file.name, '').then(
        (checked) => done('refused' in checked ? checked : { ...checked, url: URL.createObjectURL(checked.file) }),
        () => done({ refused: 'other' }),
      )
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

// The camera plugin is fetched only where a native shell can use it.
const camera = () => import('@capacitor/camera')

/** The texts of the plugin's own prompt: album or camera. */
const PROMPT = { promptLabelHeader: '选择图片', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照', promptLabelCancel: '取消' }

async function nativePick(options: PickOptions): Promise<PickedImage | RefusedPick | null> {
  const { Camera, CameraResultType, CameraSource, MediaTypeSelection } = await camera()
  let path: string | undefined
  if (options.camera) {
    try {
      path = (await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 90, correctOrientation: true, ...PROMPT })).webPath
    } catch {
      // Cancelling the prompt, the camera or the album rejects.
      return null
    }
  } else {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })
    path = results[0]?.webPath
  }
  if (!path) return null
  const file = await (await fetch(path)).blob()
  return checkPicked(file, path.split('/').pop() || 'image', path)
}

/** The URL as an http(s) or blob address, else null: a server text never becomes a script or data link. */
function pictureAddress(url: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' ? u.href : null
  } catch {
    return null
  }
}

function fileName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : 'image.png'
}

async function webSave(url: string): Promise<void> {
  const address = pictureAddress(url)
  if (!address) throw new Error('not a picture address')
  const res = await fetch(address, { credentials: 'omit' })
  if (res.status !== 200) throw new Error(`download answered ${res.status}`)
  const link = document.createElement('a')
  link.href = URL.createObjectURL(await res.blob())
  link.download = fileName(address)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(link.href), 1000)
}

interface AlbumPlugin {
  savePhoto(options: { path: string }): Promise<unknown>
}

/** An album plugin the native shell registered, when it carries one. */
function albumPlugin(): AlbumPlugin | undefined {
  const plugins = (globalThis as { Capacitor?: { Plugins?: Record<string, Partial<AlbumPlugin>> } }).Capacitor?.Plugins
  const media = plugins?.Media
  return typeof media?.savePhoto === 'function' ? (media as AlbumPlugin) : undefined
}

async function nativeSave(url: string): Promise<void> {
  const plugin = albumPlugin()
  const address = pictureAddress(url)
  if (!plugin) throw new Error(NOT_AVAILABLE)
  if (!address) throw new Error('not a picture address')
  await plugin.savePhoto({ path: address })
}

export const webMedia = (): MediaService => ({
  call(phone) {
    window.location.href = `tel:${phone.replace(/[^\d+-]/g, '')}`
  },
  pickImage: (options = {}) => (isNativeShell() ? nativePick(options) : webPick()),
  async requestAlbumPermission() {
    if (shellPlatform() !== 'android') return 'none'
    const { Camera } = await camera()
    const status = await Camera.requestPermissions({ permissions: ['photos'] })
    return status.photos === 'granted' || status.photos === 'limited' ? 'granted' : 'denied'
  },
  saveImage: (url) => (isNativeShell() ? nativeSave(url) : webSave(url)),
})
