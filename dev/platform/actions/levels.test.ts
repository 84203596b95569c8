// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { levelRows } from '../../../src/api/rows/levels'
import { fixture } from '../standin'
import { useStandIn } from '../testing'

const { standIn, call } = useStandIn()

/**
 * Each key is a profile field and each value the name of the reply file that field points into.
 */
const FILES = { store: 'store', storeUpgrade: 'storeUpgrade', promot: 'promot', promotUpgrade: 'promotUpgrade', regional: 'regional' } as const

describe('levels stand-in', () => {
  it('every reply belongs to some member, and every member names a known reply', () => {
    const members = fixture<{ default: Record<string, string>; byPhone: Record<string, Record<string, string>> }>('levels/members.json')
    const profiles = [members.default, ...Object.values(members.byPhone)]
    for (const [field, file] of Object.entries(FILES)) {
      // Entries by phone may leave fields out and inherit the default, so missing values are
      // dropped. Comparing whole sets then fails both for a reply no member uses and for a name
      // its file lacks.
      const named = new Set(profiles.map((p) => p[field]).filter(Boolean))
      expect(named).toEqual(new Set(Object.keys(fixture<Record<string, unknown>>(`levels/${file}.json`))))
    }
  })

  it('answers by member, and refuses malformed fields', async () => {
    standIn().reset()
    // The phone number selects the profile, and so the replies expected below.
    const token = standIn().state.issueToken(standIn().state.addMember({ phone: '13900000122' }))
    expect(await call(levelRows.storeData, token, 'type=1')).toMatchObject({ errcode: 4010 })
    expect(await call(levelRows.storeData, token, 'type=2')).toMatchObject({ errcode: 1 })
    expect(await call(levelRows.storeUpgrade, token, 'op=upgrade&level=3')).toMatchObject({ errcode: 0 })
    // "NaN" is what a number turned to text looks like after a failed parse; the digits-only check
    // turns it away before the reply is looked up.
    expect(await call(levelRows.storeUpgrade, token, 'op=upgrade&level=NaN')).toMatchObject({ errcode: 1, errmsg: '参数错误' })
    expect(await call(levelRows.regionalData, token, 'type=1')).toEqual({ errcode: 0, errmsg: '', data: { level: 0 } })
    // A token that was never issued leaves the request without a member, so the login refusal
    // comes first.
    expect(await call(levelRows.promotData, 'nobody', 'type=1')).toMatchObject({ errcode: 1, errmsg: '请先登录' })
  })
})
