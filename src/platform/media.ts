// Picking a picture, saving one to the album, and calling a phone number.
import { isNativeShell, shellPlatform } from './native'
import { NOT_AVAILABLE } from './runtime'

/** A picture the member picked. */
export interface PickedImage {
  file: Blob
  name: string
  /** A local URL to show it before it is uploaded. */
  url: string
}

/** 'none' where the platform asks no permission for the album. */
export type PermissionAnswer = 'granted' | 'denied' | 'none'

export interface MediaService {
  /** Opens the dialler with the number. */
  call(phone: string): void
  /** One picture from the album; null when the member picked none. */
  pickImage(): Promise<PickedImage | null>
  /** Asks for access to the album where the platform has such a permission (Android). */
  requestAlbumPermission(): Promise<PermissionAnswer>
  /**
   * Saves the picture at an http(s) URL to the album; rejects when the download answers other
   * than 200 or the album refuses. In a browser the picture becomes a download.
   */
  saveImage(url: string): Promise<void>
}

function webPick(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (picked: PickedImage | null) => {
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? { file, name: file.name, url: URL.createObjectURL(file) } : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

// The camera plugin is fetched only where a native shell can use it.
const camera = () => import('@capacitor/camera')

async function nativePick(): Promise<PickedImage | null> {
  const { Camera, MediaTypeSelection } = await camera()
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })
  const path = results[0]?.webPath
  if (!path) return null
  const file = await (await fetch(path)).blob()
  return { file, name: path.split('/').pop() || 'image.jpg', url: path }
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
  pickImage: () => (isNativeShell() ? nativePick() : webPick()),
  async requestAlbumPermission() {
    if (shellPlatform() !== 'android') return 'none'
    const { Camera } = await camera()
    const status = await Camera.requestPermissions({ permissions: ['photos'] })
    return status.photos === 'granted' || status.photos === 'limited' ? 'granted' : 'denied'
  },
  saveImage: (url) => (isNativeShell() ? nativeSave(url) : webSave(url)),
})
