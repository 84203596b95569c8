// The template frame's templates: the global bottom bar, sub-template bars, the floating
// navigation of each page column and of sub-templates, and the H5 variants of bar and navigation.
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionTable } from '../standin'

type ById = Record<string, Record<string, unknown>>

interface H5Frame {
  bottom: Record<string, unknown>
  navigation: Record<string, unknown>
}

export const H5_BOTTOM_KEY = '/kvr_pub/web/index.php?m=system&a=get_bottom_info'
export const H5_NAV_KEY = '/kvr_pub/web/index.php?m=system&a=get_navigation_info'

const own = (table: ById, key: string | undefined) => (key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined)

export const actions: ActionTable = {
  // The reply record itself is the bar.
  [actionKey(mainRows.getBottomDiyTemplate)]: () => ({ errcode: 0, errmsg: '', ...fixture<Record<string, unknown>>('frame/bottom.json') }),
  [actionKey(mainRows.getBottomSon)]: ({ fields }) => ok(own(fixture<ById>('frame/bottom-son.json'), fields.template_id) ?? {}),
  // A column without navigation answers a template without name.
  [actionKey(mainRows.getNavigationDiyTemplate)]: ({ fields }) => ({ errcode: 0, errmsg: '', ...own(fixture<ById>('frame/navigation.json'), fields.column) }),
  [actionKey(mainRows.getNavigationSon)]: ({ fields }) => {
    const nav = own(fixture<ById>('frame/navigation-son.json'), fields.template_id)
    return nav ? ok(nav) : fail(1, '导航不存在')
  },
  [H5_BOTTOM_KEY]: () => ok(fixture<H5Frame>('frame/h5.json').bottom),
  [H5_NAV_KEY]: () => ok(fixture<H5Frame>('frame/h5.json').navigation),
}
