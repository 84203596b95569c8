// The page templates (home, personal centre, sub-pages by id) and the home page's promotion
// pop-up. A template's module list is every JSON list in its folder under
// fixtures/templates/, concatenated in file-name order, so a widget adds its demo modules with
// a file of its own. A file whose name ends in "-guest.json" holds what the merchant shows
// guests only (the login hint of the personal centre): the app caches a template until a login
// or a logout clears it, so the one a guest fetched never reaches a member.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mainRows } from '../../../src/api/rows'
import { actionKey, fail, fixture, ok, type ActionTable } from '../standin'
import type { StandInState } from '../state'

const dir = fileURLToPath(new URL('../fixtures/templates/', import.meta.url))

interface PageHead {
  title: string
  bgcolor: string
}

interface Heads {
  home: PageHead
  personal: PageHead
  son: Record<string, PageHead>
}

interface PromoteData {
  image_url_popularize_http: string
  selectcon_id_popularize: string
  open_popularize_is_show: number | string
  popularize_type: string
}

/** The modules of one template folder; a file that is not a JSON list adds nothing. */
export function templateModules(folder: string, viewer: 'guest' | 'member' = 'member'): unknown[] {
  const path = join(dir, folder)
  if (!existsSync(path)) return []
  const files = readdirSync(path)
    .filter((f) => f.endsWith('.json') && (viewer === 'guest' || !f.endsWith('-guest.json')))
    .sort()
  return files.flatMap((f) => {
    try {
      const list: unknown = JSON.parse(readFileSync(join(path, f), 'utf8'))
      return Array.isArray(list) ? list : []
    } catch {
      console.warn(`stand-in: templates/${folder}/${f} is not JSON`)
      return []
    }
  })
}

const heads = () => fixture<Heads>('templates/pages.json')

/** What the promotion config answers; tests change it through the slot. */
export const promoteSlot = (state: StandInState) =>
  state.slot('promote', () => ({ data: fixture<PromoteData>('templates/promote.json'), closedBy: [] as string[] }))

export const actions: ActionTable = {
  [actionKey(mainRows.getIndexDiyTemplate)]: () => ok({ ...heads().home, lists: templateModules('home') }),
  [actionKey(mainRows.getPersonalCenterDiyTemplate)]: ({ fields }) =>
    ok({ ...heads().personal, lists: templateModules('personal', Number(fields.user_id) > 0 ? 'member' : 'guest') }),
  [actionKey(mainRows.getTemplateSon)]: ({ fields }) => {
    const id = fields.template_id ?? ''
    if (!/^\d+$/.test(id)) return fail(1, '模板不存在')
    // A sub-template is a son-<id> folder; its title and background default when pages.json has none.
    const head = heads().son[id] ?? (existsSync(join(dir, `son-${id}`)) ? { title: `专题 ${id}`, bgcolor: '#FFFFFF' } : undefined)
    return head ? ok({ ...head, lists: templateModules(`son-${id}`) }) : fail(1, '模板不存在')
  },
  [actionKey(mainRows.promoteImageConfig)]: ({ state }) => ok(promoteSlot(state).data),
  [actionKey(mainRows.updateOpenPopularize)]: ({ state, fields }) => {
    promoteSlot(state).closedBy.push(fields.view_user_id ?? '')
    return ok()
  },
}
