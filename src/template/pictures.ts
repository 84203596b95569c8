// The lead picture of each module of a template's first screen: the first item's picture, which
// every picture widget shows from the start (a carousel's first slide, a cube's first box, a
// grid's first icon). The page's starter script fetches them as soon as it knows the template, so
// the first screen's largest picture is there when its module is drawn.
//
// `leadPictures` runs in that script too, written out as its source text: it uses nothing from
// outside its own body.

/** Up to `max` distinct picture addresses of the first `modules` modules, in template order. */
export function leadPictures(lists: unknown, modules: number, max: number): string[] {
  const out: string[] = []
  if (!Array.isArray(lists)) return out
  for (const module of lists.slice(0, modules)) {
    const content = module && typeof module === 'object' ? (module as { content?: unknown }).content : null
    const dataset = content && typeof content === 'object' ? (content as { dataset?: unknown }).dataset : null
    const first: unknown = Array.isArray(dataset) ? dataset[0] : null
    const pic = first && typeof first === 'object' ? (first as { pic?: unknown }).pic : null
    // Addresses the widgets use as they are: absolute, on the app's own host, or a picture's data.
    if (typeof pic !== 'string' || !/^(https?:\/\/|\/|data:image\/)/i.test(pic) || out.includes(pic)) continue
    out.push(pic)
    if (out.length >= max) break
  }
  return out
}
