// What the bottom bar and the floating navigation share: the variant, the page's route form,
// the H5 client name, the safe H5 address, and how the frame's options split between the two.
import { isServerUrl } from '@/utils/origin'
import { isOn, toText } from '@/utils/normalize'
import type { FrameOptions } from '@/template/types'

/** App: templates of the app catalogue and the link opener. H5: the server's H5 templates, taps load the server page. */
export type Variant = 'app' | 'h5'

export function checkUserClient(client: unknown, isDev: unknown): Variant {
  if (client === 'app_android' || client === 'app_ios') return 'app'
  return Number(isDev) === 1 ? 'h5' : 'app'
}

/** The page's route without its leading "/". */
export function bareRoute(route: unknown): string {
  return toText(route).replace(/^\/+/, '')
}

/** The route form the rules compare: "/" in front only for routes of the main "pages" package. */
export function getPages(route: unknown): string {
  const bare = bareRoute(route)
  return bare.startsWith('pages') ? '/' + bare : bare
}

/** The client the H5 template operations are asked for. */
export function h5Client(client: unknown): 'wechat' | 'web_app_h5' {
  return client === 'wechat' ? 'wechat' : 'web_app_h5'
}

/**
 * The server page an H5 tap loads, or null. Only a path beginning with one "/" is put behind the
 * server base URL, and only when the result stays on the server's origin, so a template link can
 * never send the member to another host.
 */
export function h5Address(apiUrl: unknown, link: unknown): string | null {
  const base = toText(apiUrl)
  const path = toText(link)
  if (!base || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null
  const full = base + path
  return isServerUrl(full, base) ? full : null
}

export interface BarProps {
  has_template_id: boolean
  tem_id: string
}

export interface FrameParts {
  /** null: the global bar, placed without props. */
  bottom: BarProps | null
  suspend: BarProps
}

/** How the page's options reach the bar and the navigation. A missing id is the sub-template "0". */
export function frameParts(options: FrameOptions | null | undefined): FrameParts {
  const o: FrameOptions = options ?? {}
  const temId = o.template_id === undefined || o.template_id === null ? '0' : toText(o.template_id, '0')
  const hasTemplate = isOn(o.has_template_id)
  return {
    bottom: isOn(o.has_bottom) ? null : { has_template_id: hasTemplate, tem_id: temId },
    suspend: { has_template_id: hasTemplate, tem_id: temId },
  }
}
