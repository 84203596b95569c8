// The template records every page, dispatcher and widget reads, and their readers. Content
// arrives from the server as numbers or texts, null or missing: read it through these.
import { isRecord, toList, toText, type Dict } from '@/utils/normalize'

/** One item of a module. Widgets read their own further fields through the normalisers. */
export interface DatasetItem {
  pic?: unknown
  title?: unknown
  color?: unknown
  /** What the link opener is given. */
  link?: unknown
  /** Opened in place of `link` where a widget offers it and it is not empty. */
  diy_link?: unknown
  [field: string]: unknown
}

/** A widget's settings and items. Several widgets keep loaded state in it too. */
export interface ModuleContent {
  padding?: unknown
  padding_top?: unknown
  padding_bottom?: unknown
  style?: unknown
  css_type?: unknown
  bg_color?: unknown
  bg_type?: unknown
  font_color?: unknown
  title?: unknown
  li_title?: unknown
  show_num?: unknown
  data_num?: unknown
  selector_id?: unknown
  activity_id?: unknown
  dataset: DatasetItem[]
  [field: string]: unknown
}

/** One module of a template; dispatchers and widgets receive it whole as `datas`. */
export interface TemplateModule {
  /** The type code that picks the widget, compared exactly. */
  type: string
  content: ModuleContent
  diy_tem_contid: string
  [field: string]: unknown
}

/** A page template: the `data` of a template reply. */
export interface TemplatePage {
  lists: TemplateModule[]
  title: string
  bgcolor: string
  [field: string]: unknown
}

/** What a page hands to the template frame. */
export interface FrameOptions {
  has_bottom?: boolean | number
  has_template_id?: boolean | number
  template_id?: string | number
}

/** The module's content as a record whose `dataset` is always a list of records. */
export function readContent(value: unknown): ModuleContent {
  const c: Dict = isRecord(value) ? value : {}
  return { ...c, dataset: toList(c.dataset).filter(isRecord) as DatasetItem[] }
}

/** A module from outside; null when it is not a record or its content is not one (it then draws nothing). */
export function readModule(value: unknown): TemplateModule | null {
  if (!isRecord(value) || !isRecord(value.content)) return null
  return { ...value, type: toText(value.type), content: readContent(value.content), diy_tem_contid: toText(value.diy_tem_contid) }
}

/** A template only when its `lists` is a list; anything else counts as missing. */
export function readTemplatePage(value: unknown): TemplatePage | null {
  if (!isRecord(value) || !Array.isArray(value.lists)) return null
  return {
    ...value,
    lists: value.lists.map(readModule).filter((m): m is TemplateModule => m !== null),
    title: toText(value.title),
    bgcolor: toText(value.bgcolor),
  }
}

/** Frame options of the pages that show the merchant's global bottom bar. */
export function globalFrame(): FrameOptions {
  return { has_bottom: true }
}

/** Frame options of a sub-page: its own template's bar, also when it was opened without an id. */
export function sonFrame(templateId?: string): FrameOptions {
  return templateId === undefined ? { has_template_id: true } : { has_template_id: true, template_id: templateId }
}

/** Writes a widget's state into its module's content, where the page's template record keeps it. */
export function keepInContent(module: unknown, field: string, value: unknown): void {
  if (isRecord(module) && isRecord(module.content)) module.content[field] = value
}
