/*
 * Checks the home page's pure functions with tables of input and expected output; nothing is
 * mounted and no request is sent. The tables cover the link taken from a promotion reply, the flag
 * that shows the pop-up, and the link and texts a share uses. Malformed input has to give an empty
 * text or a hidden pop-up, never an exception.
 */
import { describe, expect, it } from 'vitest'
import { toMember } from '@/store'
import { homeShareContent, homeShareLink, promoteLink, readPromote } from './index.logic'

// Only text that parses to a JSON list yields a link: a record with a key "2" and an array that is
// already parsed both give "". A number in third place becomes text (15 gives "15"), a record
// there gives "".
describe('promoteLink', () => {
  it.each([
    ['["a","b","/pages/index_son/index_son?template_id=3"]', '/pages/index_son/index_son?template_id=3'],
    ['["a","b"]', ''],
    ['{"2":"/x"}', ''],
    ['"/x"', ''],
    ['[1,2', ''],
    ['', ''],
    [null, ''],
    [['a', 'b', '/x'], ''],
    ['[0,0,{"url":"/x"}]', ''],
    ['[0,0,15]', '15'],
  ])('%j → %j', (selection, link) => {
    expect(promoteLink(selection)).toBe(link)
  })
})

describe('readPromote', () => {
  it.each([
    [{ open_popularize_is_show: 1 }, true],
    [{ open_popularize_is_show: '1' }, true],
    [{ open_popularize_is_show: 0 }, false],
    [{ open_popularize_is_show: '2' }, false],
    [{}, false],
    [null, false],
  ])('%j shows %s', (data, show) => {
    expect(readPromote(data).show).toBe(show)
  })

  it('a bad selection still shows the picture, with an empty link', () => {
    expect(readPromote({ open_popularize_is_show: 1, image_url_popularize_http: 'http://i/p.png', selectcon_id_popularize: 'not json' })).toEqual({
      show: true,
      img: 'http://i/p.png',
      url: '',
    })
  })
})

describe('home share', () => {
  const base = 'http://s/kvr_pub/web/index.php?m=app_index&a=index&customer_id=MQ'
  // The share marks need an id above 0. The text "42" counts as 42, while a guest's link stays the
  // bare base.
  it.each([
    ['a guest', {}, base],
    ['a member', { user_id: 42, token: 't' }, `${base}&share_user_id=42&is_share=1`],
    ['a member id as text', { user_id: '42', token: 't' }, `${base}&share_user_id=42&is_share=1`],
  ])('link of %s', (_name, user, link) => {
    expect(homeShareLink('http://s', 'MQ', toMember(user))).toBe(link)
  })

  it('content from the app settings', () => {
    expect(homeShareContent({ app_title: 'T', app_content: 'C', app_logo_url: 'L' })).toEqual({ title: 'T', summary: 'C', imageUrl: 'L' })
    expect(homeShareContent({ app_title: 'T' })).toEqual({ title: 'T', summary: '', imageUrl: '' })
  })
})
