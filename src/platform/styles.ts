// Style sheets loaded after the first draw. They go in front of every other sheet, so rules that
// build on them (a component's own positioning of its icon) still come later and win.
export function prependStylesheet(href: string): void {
  if (document.querySelector(`link[data-qv-sheet="${CSS.escape(href)}"]`)) return
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  link.dataset.qvSheet = href
  document.head.prepend(link)
}
