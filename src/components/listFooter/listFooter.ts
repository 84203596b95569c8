/** The failed list's text, the kit list's own wording. */
export const FAILED_TEXT = '加载失败，点击重试'
