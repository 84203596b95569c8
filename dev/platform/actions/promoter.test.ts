// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mainRows } from '../../../src/api/rows'
import { fixture, startStandIn, type StandIn } from '../standin'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn({ quiet: true })
})
afterAll(() => s.close())

function call(row: { script: string; m: string; a: string }, token: string, body = '') {
  return fetch(`${s.url}${row.script}?m=${row.m}&a=${row.a}&third_token=${token}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json() as Promise<Record<string, unknown>>)
}

describe('promoter stand-in', () => {
  it('every answer of the check belongs to some member, and every member names a known answer', () => {
    const checks = Object.keys(fixture<Record<string, unknown>>('promoter/checks.json'))
    const members = fixture<{ default: { check: string }; byPhone: Record<string, { check?: string }>; other: { check?: string } }>('promoter/members.json')
    const named = [members.default.check, members.other.check, ...Object.values(members.byPhone).map((p) => p.check)].filter(Boolean)
    expect(new Set(named)).toEqual(new Set(checks))
  })

  it('answers each member by its fixture, with posters on the host the app asked', async () => {
    s.reset()
    const member = s.state.addMember({ phone: '13900000110' })
    const token = s.state.issueToken(member)
    expect(await call(mainRows.conditionApplyPromoter, token)).toMatchObject({ errcode: 403 })
    const poster = await call(mainRows.promoterQrcode, token, 'img_type=3&is_cache=0')
    expect(poster.promoter_poster_url).toBe(`${s.url}/HTML/images/shop/poster/${member.user_id}-3-fresh-1.png`)
    expect(await call(mainRows.promoterQrcode, token, 'img_type=NaN&is_cache=1')).toMatchObject({ errcode: 1 })
    expect((await fetch(String(poster.promoter_poster_url))).status).toBe(200)
  })
})
