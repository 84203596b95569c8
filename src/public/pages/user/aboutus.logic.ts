// The app update: reading the version check, and the two ways of installing what it found.
import { platform } from '@/platform'
import type { DownloadProgress } from '@/platform/runtime'
import { AppStore } from '@/store'
import { httpUrl, isServerUrl } from '@/utils/origin'
import { isOk } from '@/utils/request'
import { isRecord, toNum, toText } from '@/utils/normalize'

export interface FoundUpdate {
  /** 1 whole installation package, 2 patch package. */
  type: number
  user_client: string
  update_url: string
  online_app_version: string
}

export type CheckAnswer =
  | { kind: 'none' }
  | { kind: 'latest' }
  | { kind: 'market' }
  | { kind: 'dialog'; update: FoundUpdate }

export interface CheckOutcome {
  hasNewVersion: boolean
  answer: CheckAnswer
}

export const MSG_LATEST = '已经是最新的版本'
export const MSG_MARKET = '请前往应用市场下载最新版，以便获得更好的体验！'
export const MSG_FAILED = '更新失败'

/**
 * What a version-check reply means for the page; `tapped` when the member asked. `hadNewVersion`
 * is the page's flag, which a check only ever turns on: once a newer version has been seen, a tap
 * goes the update's way with what the latest reply says.
 */
export function readCheck(reply: unknown, installedCode: number, tapped: boolean, hadNewVersion = false): CheckOutcome {
  if (!isOk(reply)) return { hasNewVersion: hadNewVersion, answer: { kind: 'none' } }
  const data = isRecord(reply.data) ? reply.data : {}
  const online = toNum(data.online_app_version_code, Number.NaN)
  const hasNewVersion = hadNewVersion || (Number.isFinite(online) && online > installedCode)
  if (!tapped) return { hasNewVersion, answer: { kind: 'none' } }
  if (!hasNewVersion) return { hasNewVersion, answer: { kind: 'latest' } }
  const update: FoundUpdate = {
    type: toNum(data.type, 0),
    user_client: toText(data.user_client),
    update_url: toText(data.update_url),
    online_app_version: toText(data.online_app_version),
  }
  if (update.user_client === 'ios') return { hasNewVersion, answer: update.type === 1 ? { kind: 'market' } : { kind: 'dialog', update } }
  if (update.user_client === 'android') return { hasNewVersion, answer: { kind: 'dialog', update } }
  return { hasNewVersion, answer: { kind: 'none' } }
}

export const dialogText = (u: FoundUpdate): string => `最新版本号${u.online_app_version}，确认更新吗？`

/** A package is fetched only over https from the app's own server. */
export function isPackageUrl(url: unknown, server: string = AppStore.store_api_url): url is string {
  const u = httpUrl(url)
  return !!u && u.protocol === 'https:' && isServerUrl(url, server)
}

/** The patch update: download, install without forcing, restart; "更新失败" on any failure. */
export async function updateOfWgt(url: string): Promise<void> {
  const { feedback: fb, runtime } = platform
  fb.showLoading('更新中', { mask: true })
  try {
    if (!isPackageUrl(url)) throw new Error('package not from the app server')
    const { statusCode, tempFilePath } = await runtime.download(url).result
    if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
    await runtime.installPatch(tempFilePath)
    fb.hideLoading()
    runtime.restart()
  } catch (err) {
    fb.hideLoading()
    console.warn('patch update failed:', err instanceof Error ? err.message : '')
    fb.toast(MSG_FAILED)
  }
}

/**
 * The whole-package update: progress goes out as "progress", "cancelUpdate" aborts. The
 * listener lives as long as the download; the returned function removes it early.
 */
export function updateOfAll(url: string): () => void {
  const { events, feedback: fb, runtime } = platform
  if (!isPackageUrl(url)) {
    fb.toast(MSG_FAILED)
    return () => {}
  }
  const task = runtime.download(url, (p: DownloadProgress) => events.emit('progress', p))
  const off = events.on('cancelUpdate', () => task.abort())
  task.result
    .then(async ({ statusCode, tempFilePath }) => {
      off()
      if (statusCode !== 200) return
      try {
        await runtime.openPackage(tempFilePath)
      } catch {
        fb.toast(MSG_FAILED)
      }
    })
    .catch(() => off())
  return off
}
