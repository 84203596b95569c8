// The web-view control that hosts one H5 page. Filled in with the web-view host.
export interface WebviewService {
  /** The user-agent text the hosted pages see. */
  userAgent(): string
}

export const webWebview = (): WebviewService => ({ userAgent: () => globalThis.navigator?.userAgent ?? '' })
