// Picking a picture, and calling a phone number.
import { isNativeShell, shellPlatform } from './native'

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
})
