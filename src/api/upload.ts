// Pictures posted straight to the server as one multipart file, outside the form-encoded layer.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { buildUrl, logRefusedPath, withLayerFields, type FormFields } from '@/utils/request'

/** The promoter form's ID photos. */
export const ID_PHOTO_PATH = '/kvr_user/web/index.php?m=privilege&a=img_save'

/**
 * Posts one file (and plain fields beside it) to a full URL; null when nothing usable came back.
 * The reply's body is the caller's to read: these uploads answer in their own forms.
 */
export async function postFile(url: string, file: Blob, fileName: string, fields: FormFields = {}): Promise<HttpResponse | null> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') body.append(k, String(v))
  }
  body.append('file', file, fileName)
  try {
    return await platform.http.request({ url, method: 'POST', headers: { 'X-Requested-With': 'XMLHttpRequest' }, body })
  } catch {
    return null
  }
}

/** One ID photo, with the member's token and the fields every request carries. */
export async function uploadIdPhoto(file: Blob, fileName: string): Promise<HttpResponse | null> {
  const url = buildUrl(ID_PHOTO_PATH, true)
  if (url === null) {
    logRefusedPath(ID_PHOTO_PATH)
    return null
  }
  return postFile(url, file, fileName, withLayerFields({}))
}
