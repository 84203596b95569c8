// Pictures posted straight to the server as one multipart file, outside the form-encoded layer.
import { platform } from '@/platform'
import { isHttpFailure, type HttpFailure, type HttpResponse } from '@/platform/http'
import type { RefusedPick } from '@/platform/media'
import { isRecord, parseJson } from '@/utils/normalize'
import {
  buildUrl,
  handleLoginExpired,
  isOk,
  LOGIN_EXPIRED,
  logRefusedPath,
  MSG_NO_STATUS,
  MSG_NOT_FOUND,
  MSG_OFFLINE,
  MSG_SERVER_ERROR,
  pathForLog,
  replyMessage,
  sentToken,
  withLayerFields,
  type FormFields,
  type ServerReply,
} from '@/utils/request'

/** The promoter form's ID photos. */
export const ID_PHOTO_PATH = '/kvr_user/web/index.php?m=privilege&a=img_save'

export const MSG_NOT_PICTURE = '请选择JPG、PNG、GIF或WebP格式的图片'
export const MSG_SVG = '不支持SVG图片，请选择JPG、PNG、GIF或WebP格式的图片'
/** A refusal that names no reason. */
export const MSG_UPLOAD_REFUSED = '上传失败'

/** What the member is told of a picked file that is no picture the app takes. */
export const refusalText = (r: RefusedPick): string => (r.refused === 'svg' ? MSG_SVG : MSG_NOT_PICTURE)

/** Bytes sent and bytes in all (0 when unknown). */
export type UploadProgress = (sent: number, total: number) => void

function formOf(file: Blob, fileName: string, fields: FormFields): FormData {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') body.append(k, String(v))
  }
  body.append('file', file, fileName)
  return body
}

function send(url: string, file: Blob, fileName: string, fields: FormFields, onProgress?: UploadProgress): Promise<HttpResponse> {
  return platform.http.request({ url, method: 'POST', headers: { 'X-Requested-With': 'XMLHttpRequest' }, body: formOf(file, fileName, fields), onUploadProgress: onProgress })
}

/**
 * Posts one file (and plain fields beside it) to a full URL; null when nothing usable came back.
 * The reply's body is the caller's to read: these uploads answer in their own forms.
 */
export async function postFile(url: string, file: Blob, fileName: string, fields: FormFields = {}): Promise<HttpResponse | null> {
  try {
    return await send(url, file, fileName, fields)
  } catch {
    return null
  }
}

/** An upload's end: the server's reply record when it took the file, else the one thing to tell the member. */
export type UploadOutcome = { ok: true; reply: ServerReply } | { ok: false; message: string; expired?: true }

/**
 * What an upload's answer means, in the request layer's words: no answer, a status other than
 * 200, or a body that is no reply record each have its text; an expired login says nothing here
 * (the login page does); a refusal says its own message.
 */
export function uploadOutcome(answer: HttpResponse | HttpFailure): UploadOutcome {
  if (isHttpFailure(answer)) return { ok: false, message: MSG_OFFLINE }
  if (answer.status === 404) return { ok: false, message: MSG_NOT_FOUND }
  if (answer.status === 0) return { ok: false, message: MSG_NO_STATUS }
  const body = answer.status === 200 && answer.text.trim() !== '' ? parseJson(answer.text) : undefined
  if (!isRecord(body) || !('errcode' in body)) return { ok: false, message: MSG_SERVER_ERROR }
  const reply = body as ServerReply
  if (Number(reply.errcode) === LOGIN_EXPIRED) return { ok: false, message: '', expired: true }
  if (!isOk(reply)) return { ok: false, message: replyMessage(reply) || MSG_UPLOAD_REFUSED }
  return { ok: true, reply }
}

/**
 * Uploads one picture to a server path with the member's token and the fields every request
 * carries, following its progress. An expired login logs out and opens the login page, as the
 * request layer does.
 */
export async function uploadPicture(path: string, file: Blob, fileName: string, onProgress?: UploadProgress): Promise<UploadOutcome> {
  const url = buildUrl(path, true)
  if (url === null) {
    logRefusedPath(path)
    return { ok: false, message: MSG_NOT_FOUND }
  }
  const token = sentToken()
  let answer: HttpResponse | HttpFailure
  try {
    answer = await send(url, file, fileName, withLayerFields({}), onProgress)
  } catch (err) {
    answer = isHttpFailure(err) ? err : { code: 0, message: String(err) }
  }
  const outcome = uploadOutcome(answer)
  if (!outcome.ok && outcome.expired) handleLoginExpired(token)
  else if (!isHttpFailure(answer) && answer.status !== 200) console.warn(`upload ${pathForLog(path)} answered HTTP ${answer.status}`)
  return outcome
}

/** One ID photo. */
export const uploadIdPhoto = (file: Blob, fileName: string, onProgress?: UploadProgress): Promise<UploadOutcome> => uploadPicture(ID_PHOTO_PATH, file, fileName, onProgress)
