// $common: the common helpers pages and widgets reach by name.
import { platform } from '@/platform'
import { exitLogin } from '@/store'
import { request, type FormFields, type RequestResult } from './request'
import { toPrice } from './price'

export { toPrice, exitLogin }

/** Opens a link: an app route, or an H5 page in the web-view host. */
export function diyLinkJump(url: unknown, _linkType = '', _needLogin: boolean | number = true, jumpMode = 1, _isBottom = 0): void {
  // Routes only for now; H5 links and the login gate come with the link opener.
  const link = typeof url === 'string' ? url.trim() : ''
  if (!link || !link.startsWith('/')) return
  void (jumpMode === 2 ? platform.router.redirectTo(link) : platform.router.navigateTo(link))
}

export interface RequestDataOptions {
  url: string
  data?: FormFields
  method?: 'GET' | 'POST'
  needToken?: boolean
  needLoading?: boolean
}

export function requestData(options: RequestDataOptions): Promise<RequestResult> {
  return request({ url: options.url, data: options.data ?? {}, method: options.method ?? 'POST', needToken: !!options.needToken, loading: !!options.needLoading })
}

export const $common = { diyLinkJump, exitLogin, requestData, toPrice }
