// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mainRows } from '../../src/api/rows'
import { actionKey, startStandIn, type StandIn } from './standin'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn({ quiet: true })
})
afterAll(() => s.close())

const post = (path: string, body = '') =>
  fetch(s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })

describe('stand-in', () => {
  it('answers a catalogued action by script, m and a, ignoring the endings', async () => {
    const res = await post('/uniapp_template/web/index.php?m=uni_index&a=get_uniapp_setting&xdebug=xdebug&user_agent=x', 'a=1')
    expect(((await res.json()) as { errcode: number }).errcode).toBe(0)
    expect(s.received(actionKey(mainRows.getAppSetting))[0].fields).toEqual({ a: '1' })
  })

  it('gives 404 for an unknown action and 985001 for a stale token', async () => {
    expect((await post('/nowhere/web/index.php?m=x&a=y')).status).toBe(404)
    const stale = await post(`/uniapp_template/web/index.php?m=app_user&a=keep_user_token&third_token=stale`)
    expect(((await stale.json()) as { errcode: number }).errcode).toBe(985001)
  })

  it.each([
    [{ status: 500 }, 500, '{}'],
    [{ body: 'empty' as const }, 200, ''],
    [{ body: 'malformed' as const }, 200, '{"errcode":0,"data":'],
  ])('applies a fault %j', async (fault, status, text) => {
    s.setFault(actionKey(mainRows.getAppSetting), { ...fault, times: 1 })
    const res = await post('/uniapp_template/web/index.php?m=uni_index&a=get_uniapp_setting')
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
  })

  it('refuses paths outside the served folders', async () => {
    const res = await fetch(s.url + '/..%2f..%2fpackage.json')
    expect(res.status).toBe(404)
  })
})
