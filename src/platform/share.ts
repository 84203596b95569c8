// The share panel and share services. Filled in with the share panel.
export interface ShareService {
  /** Whether the panel is shown now. */
  isShown(): boolean
  hide(): void
}

export const webShare = (): ShareService => ({ isShown: () => false, hide: () => {} })
