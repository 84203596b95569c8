// What the share panel draws; the share services and the panel both read these.

/** What a share carries; `type` 0 is a link with a title, a summary and a picture. */
export interface ShareContent {
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareEntry {
  /** Picture of the entry. */
  icon: string
  text: string
  /** Share service id: "weixin", "qq". */
  share: string
  /** WeChat scene; none for QQ. */
  scene?: string
}

/** The panel's reactive state, which the panel component draws. */
export interface PanelState {
  shown: boolean
  content: ShareContent | null
  entries: ShareEntry[]
  cancelText: string
}
