// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mainRows } from '../../../src/api/rows'
import { fixture } from '../standin'
import { useStandIn } from '../testing'
import { ID_PHOTO_KEY, REGIONAL_APPLY_KEY, REGIONAL_FORM_KEY } from './promoter'

const { standIn, call } = useStandIn()

describe('promoter stand-in', () => {
  it('every answer of the check belongs to some member, and every member names a known answer', () => {
    const checks = Object.keys(fixture<Record<string, unknown>>('promoter/checks.json'))
    const members = fixture<{ default: { check: string }; byPhone: Record<string, { check?: string }>; other: { check?: string } }>('promoter/members.json')
    // Members without a check of their own are dropped here, since `check` is optional for them.
    const named = [members.default.check, members.other.check, ...Object.values(members.byPhone).map((p) => p.check)].filter(Boolean)
    // Comparing sets works both ways: an answer that no member uses fails, and so does a member
    // naming an answer that does not exist.
    expect(new Set(named)).toEqual(new Set(checks))
  })

  it('answers each member by its fixture, with posters on the host the app asked', async () => {
    // Starting from a reset state keeps members and applications of other tests out of this one.
    standIn().reset()
    const member = standIn().state.addMember({ phone: '13900000110' })
    const token = standIn().state.issueToken(member)
    // The phone number picks the fixture's answer, so changing it changes the expected code.
    expect(await call(mainRows.conditionApplyPromoter, token)).toMatchObject({ errcode: 403 })
    const poster = await call(mainRows.promoterQrcode, token, 'img_type=3&is_cache=0')
    expect(poster.promoter_poster_url).toBe(`${standIn().url}/HTML/images/shop/poster/${member.user_id}-3-fresh-1.png`)
    // NaN is sent as plain text, as a failed number conversion in a client would produce, and must
    // be refused.
    expect(await call(mainRows.promoterQrcode, token, 'img_type=NaN&is_cache=1')).toMatchObject({ errcode: 1 })
    // Fetching the poster proves that the address is really served and not merely well formed.
    expect((await fetch(String(poster.promoter_poster_url))).status).toBe(200)
  })

  it('an accepted application changes what the gate answers; a wrong code or a refusing member changes nothing', async () => {
    standIn().reset()
    // Adds a member and logs them in at once; the phone decides how that member's application is
    // treated.
    const token = (phone: string) => standIn().state.issueToken(standIn().state.addMember({ phone }))
    const form = (code: string) => `op=apply&apply_name=A&apply_phone=13900000115&code=${code}&custom_content=%7B%7D&auto_review=0`
    const manual = token('13900000115')
    expect(await call(mainRows.kvruserApplyPrivilegeSet, manual, form('000000'))).toMatchObject({ errcode: 1, errmsg: '验证码错误' })
    // The gate still answers 0 after the wrong code, which shows that the failed attempt stored
    // nothing. Only the next call, with the right code, moves it to 402.
    expect(await call(mainRows.conditionApplyPromoter, manual)).toMatchObject({ errcode: 0 })
    expect(await call(mainRows.kvruserApplyPrivilegeSet, manual, form('123456'))).toMatchObject({ errcode: 0 })
    expect(await call(mainRows.conditionApplyPromoter, manual)).toMatchObject({ errcode: 402, errmsg: '申请审核中' })
    const refusing = token('13900000116')
    // The code is correct this time, so the refusal comes from the member's fixture and not from
    // the code check.
    expect(await call(mainRows.kvruserApplyPrivilegeSet, refusing, form('123456'))).toMatchObject({ errcode: 1 })
    expect(await call(mainRows.conditionApplyPromoter, refusing)).toMatchObject({ errcode: 0 })
  })

  it('the ID photo answers in JSON text; the regional application reads its query and is the earlier one afterwards', async () => {
    standIn().reset()
    const member = standIn().state.addMember({ phone: '13900000100' })
    const token = standIn().state.issueToken(member)
    const upload = async (name: string) => {
      const body = new FormData()
      body.append('file', new Blob(['png'], { type: 'image/png' }), name)
      // No Content-Type is set, because fetch has to write the multipart boundary into it itself.
      // The token is joined with & since the key already carries a query.
      const res = await fetch(`${standIn().url}${ID_PHOTO_KEY}&third_token=${token}`, { method: 'POST', body })
      // The reply is labelled text/html, so the body is read as text and parsed by hand.
      return { type: res.headers.get('content-type'), body: JSON.parse(await res.text()) as Record<string, unknown> }
    }
    const stored = await upload('front.png')
    expect(stored.type).toContain('text/html')
    expect(stored.body).toEqual({ errcode: 0, errmsg: '', data: `/kvr_user/uploads/idcard/${member.user_id}-1.png`, ATTACH_URL: standIn().url })
    // The file name alone triggers this refusal; the content is the same as in the accepted
    // upload.
    expect((await upload('refuse.png')).body).toMatchObject({ errcode: 1, data: 0 })

    const post = (path: string, body = '') => fetch(`${standIn().url}${path}&third_token=${token}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json() as Promise<Record<string, unknown>>)
    // The outer errcode reports the request and the inner one the earlier application: 0 with an
    // inner 1 means that the call worked but nothing has been applied for yet.
    expect(await post(REGIONAL_FORM_KEY, 'op=get')).toMatchObject({ errcode: 0, application_data: { errcode: 1 } })
    // The escapes matter: %26 must come back as an ampersand inside the name instead of splitting
    // the query, and %2B852 is +852, which the form later returns as 852.
    const q = (level: string, grade: string) =>
      `&data[user_id]=${member.user_id}&data[apply_name]=A%26B&data[apply_phone]=13800000000&data[location_p]=P&data[location_c]=C&data[location_a]=D&data[apply_grade]=${grade}&data[level]=${level}&data[remark]=r&data[country_code]=%2B852&data[abbreviation]=hk`
    // Level 2 is refused with the grade city and accepted with area, so the two fields have to
    // agree. The refused call comes first and must not prevent the second.
    expect(await post(REGIONAL_APPLY_KEY + q('2', 'city'))).toMatchObject({ errcode: 1 })
    expect(await post(REGIONAL_APPLY_KEY + q('2', 'area'))).toMatchObject({ errcode: 0 })
    expect(await post(REGIONAL_FORM_KEY, 'op=get')).toMatchObject({ application_data: { errcode: 0, data: { apply_name: 'A&B', country_code: '852', abbreviation: 'hk', location_a: 'D' } } })
  })
})
