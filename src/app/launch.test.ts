import { describe, expect, it } from 'vitest'
import { toBaseSettings, toServerSettings } from './launch'

describe('launch reply readers', () => {
  it.each([
    ['no share record', { errcode: 0 }, { is_open_share: false, share_title: '', share_descripe: '', share_image: '' }],
    ['a list in its place', { SharePage_set: [1] }, { is_open_share: false, share_title: '', share_descripe: '', share_image: '' }],
    ['a record without the switch', { SharePage_set: { share_title: 'T' } }, { share_title: 'T', share_descripe: '', share_image: '' }],
    ['a switched-on record', { SharePage_set: { is_open_share: 1 } }, { is_open_share: 1, share_title: '', share_descripe: '', share_image: '' }],
  ])('server settings with %s', (_name, reply, share) => {
    expect(toServerSettings(reply)?.SharePage_set).toEqual(share)
  })

  it('keeps nested base settings whatever the reply lacks', () => {
    expect(toBaseSettings({ customer_share_info: 'x' })?.customer_share_info).toEqual({ is_open_agreement: 0, is_open_logout_user: 0 })
    expect(toBaseSettings([])).toBeUndefined()
  })
})
