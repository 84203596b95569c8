/*
 * Table-driven checks of the form's pure logic, with no page mounted. Plain entries and server
 * replies go in; a boolean, a text, a parsed object or null comes out. The completeness rows and
 * the application test spread their differences over one filled form, so a row shows just what it
 * changes. Null stands for a refused or unusable reply, while empty lists and false flags stand
 * for an accepted reply that holds nothing.
 */
import { describe, expect, it } from 'vitest'
import { AppStore } from '@/store'
import {
  applicationFields,
  customContent,
  isComplete,
  phoneRefusal,
  readCustomFields,
  readPhotoUpload,
  readRealNameSettings,
  smsRefusal,
  type ApplicationField,
  type Entries,
} from './privilegeApply.logic'

/**
 * The `value` key is left out, not set to undefined, when no value is passed, which is the shape
 * readCustomFields returns. An empty string counts as given, and that difference decides both
 * isComplete and customContent.
 */
const field = (title: string, value?: string): ApplicationField => ({ title, field_type: 0, initial_content: '', option: [], select_tap: false, ...(value === undefined ? {} : { value }) })

/**
 * Complete as it stands, so a false result in the table comes from the row's patch alone.
 */
const FILLED: Entries = {
  name: '张三',
  tel: '13800000000',
  code: '123456',
  check: true,
  formList: [],
  is_name_certificate: false,
  is_card_pic: false,
  is_card_need: false,
  real_name: '',
  card: '',
  sfzz_img: '',
  sfzf_img: '',
}
const REAL_NAME: Partial<Entries> = { is_name_certificate: true, real_name: '张三', card: '110101199001011234' }

describe('completeness', () => {
  // The photo rows cover the last line of isComplete: both pictures, or not asked, or not
  // required. With just the front, `sfzf_img` is '' while both flags are true, so all three
  // alternatives fail and the form stays incomplete.
  it.each<[string, Partial<Entries>, boolean]>([
    ['name, phone, code and the tick, no other fields', {}, true],
    ['no name', { name: '' }, false],
    ['no phone', { tel: '' }, false],
    ['no code', { code: '' }, false],
    ['tick off', { check: false }, false],
    ['a field never given a value', { formList: [field('公司')] }, true],
    ['a field given one', { formList: [field('公司', '某公司')] }, true],
    ['a field emptied again', { formList: [field('公司', '某公司'), field('职位', '')] }, false],
    ['real name on without name or card', { is_name_certificate: true }, false],
    ['real name on, no photos asked', { ...REAL_NAME }, true],
    ['real name on without the card', { ...REAL_NAME, card: '' }, false],
    ['photos asked and required, none', { ...REAL_NAME, is_card_pic: true, is_card_need: true }, false],
    ['photos asked and required, only the front', { ...REAL_NAME, is_card_pic: true, is_card_need: true, sfzz_img: '/a.png' }, false],
    ['photos asked and required, both', { ...REAL_NAME, is_card_pic: true, is_card_need: true, sfzz_img: '/a.png', sfzf_img: '/b.png' }, true],
    ['photos asked, not required', { ...REAL_NAME, is_card_pic: true, is_card_need: false }, true],
    ['photos required but not asked', { ...REAL_NAME, is_card_pic: false, is_card_need: true }, true],
  ])('%s → %s', (_name, patch, complete) => {
    expect(isComplete({ ...FILLED, ...patch })).toBe(complete)
  })
})

describe('custom_content', () => {
  // Results are compared as text, so key order counts. Integer-like keys are listed in ascending
  // numeric order, which puts "10" after "9" and not after "1"; the last row runs from 0 to 10 to
  // reach that key.
  it.each<[string, ApplicationField[], string]>([
    ['no fields', [], '{}'],
    ['keyed by position, a value only where one was given', [field('公司', '某 & 公司'), field('职位'), field('备注', '')], '{"0":{"title":"公司","value":"某 & 公司"},"1":{"title":"职位"},"2":{"title":"备注","value":""}}'],
    ['ten fields keep their order', Array.from({ length: 11 }, (_, i) => field(`f${i}`, String(i))), JSON.stringify(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i), { title: `f${i}`, value: String(i) }])))],
  ])('%s', (_name, list, text) => {
    expect(customContent(list)).toBe(text)
  })

  it('the application sends it with every entry of the form', () => {
    const fields = applicationFields({ ...FILLED, ...REAL_NAME, formList: [field('公司', 'A')], sfzz_img: '/f.png', sfzf_img: '/b.png', auto_review: '1' })
    expect(fields).toEqual({
      op: 'apply',
      apply_name: '张三',
      apply_phone: '13800000000',
      code: '123456',
      custom_content: '{"0":{"title":"公司","value":"A"}}',
      auto_review: '1',
      is_name_certificate: true,
      real_name: '张三',
      card: '110101199001011234',
      sfzz_img_url: '/f.png',
      sfzf_img_url: '/b.png',
    })
  })
})

describe('the merchant\'s fields', () => {
  it('splits choices, takes the switch and the header out of the list, reads a type sent as text', () => {
    // Seven entries go in and four come out: type 3 just raises the flag, type 4 gives
    // `title_img`, and the bare string is skipped. Type 7 has no constant of its own and stays as
    // a field without options.
    const got = readCustomFields({
      errcode: 0,
      data: [
        { title: '公司', field_type: 0, initial_content: '公司名称' },
        { title: '年龄', field_type: '1', initial_content: '年龄' },
        { title: '行业', field_type: '2', initial_content: '零售|餐饮' },
        { title: '实名', field_type: 3 },
        { title: '头图', field_type: 4, initial_content: 'https://s.example/head.png' },
        { title: '其他', field_type: 7, initial_content: '' },
        'not a record',
      ],
    })
    expect(got?.formList.map((f) => [f.title, f.field_type, f.option])).toEqual([
      ['公司', 0, []],
      ['年龄', 1, []],
      ['行业', 2, ['零售', '餐饮']],
      ['其他', 7, []],
    ])
    // A field that started with `value: ''` would hold the form incomplete before the member
    // touched it.
    expect(got?.formList.every((f) => !('value' in f) && f.select_tap === false)).toBe(true)
    expect(got).toMatchObject({ is_name_certificate: true, title_img: 'https://s.example/head.png' })
  })

  it.each([
    ['a data that is no list', { errcode: 0, data: { 0: { title: 'x', field_type: 0 } } }, { formList: [], is_name_certificate: false, title_img: '' }],
    ['a header without a picture', { errcode: '0', data: [{ field_type: 4, initial_content: '' }] }, { formList: [], is_name_certificate: false, title_img: '' }],
    ['a refusal', { errcode: 1, data: [{ field_type: 0 }] }, null],
    ['no reply', 0, null],
  ])('%s', (_name, reply, expected) => {
    expect(readCustomFields(reply)).toEqual(expected)
  })

  it.each([
    [{ errcode: 0, id_verify_open: '1', id_verify_model: '1' }, { is_card_pic: true, is_card_need: true }],
    [{ errcode: 0, id_verify_open: 1, id_verify_model: '0' }, { is_card_pic: true, is_card_need: false }],
    [{ errcode: 0 }, { is_card_pic: false, is_card_need: false }],
    [{ errcode: 2, id_verify_open: '1' }, null],
  ])('real-name settings %j', (reply, expected) => {
    expect(readRealNameSettings(reply)).toEqual(expected)
  })
})

describe('phone checks', () => {
  // The empty check runs before the country code is looked at, so '' is refused for +852 too.
  // '+8613800000' has 11 characters yet fails, so length alone does not satisfy the rule.
  it.each([
    ['', '+86', '请输入手机号码'],
    ['', '+852', '请输入手机号码'],
    ['1380000', '+86', '手机号格式不正确或为空'],
    ['1380000', '+852', ''],
    ['13800000000', '+86', ''],
    ['+8613800000', '+86', '手机号格式不正确或为空'],
  ])('SMS to %j with %s: %j', (tel, code, refusal) => {
    expect(smsRefusal(tel, code)).toBe(refusal)
  })

  // An empty number gets the bad-format message here, not the "enter a number" one that smsRefusal
  // gives.
  it.each([
    ['13800000000', ''],
    ['0912345678', ''],
    ['010-12345678', ''],
    ['61234567', '手机号格式不正确或为空'],
    ['', '手机号格式不正确或为空'],
  ])('the application with %j: %j', (tel, refusal) => {
    expect(phoneRefusal(tel)).toBe(refusal)
  })
})

describe('the ID-photo upload reply', () => {
  const API = AppStore.store_api_url
  // The address is judged after prefix and path are joined: 'javascript:' and 'alert(1)' make a
  // script address, so the result is null. With an empty prefix the path is placed under the API
  // address.
  it.each([
    ['a stored picture', { errcode: 0, data: '/up/1.png', ATTACH_URL: 'https://s.example' }, { path: '/up/1.png', url: 'https://s.example/up/1.png' }],
    ['errcode as text, no prefix', { errcode: '0', data: '/up/2.png', ATTACH_URL: '' }, { path: '/up/2.png', url: `${API}/up/2.png` }],
    ['a script prefix', { errcode: 0, data: 'alert(1)', ATTACH_URL: 'javascript:' }, null],
    ['a data prefix', { errcode: 0, data: ',<svg onload=alert(1)>', ATTACH_URL: 'data:image/svg+xml' }, null],
    ['data 0', { errcode: 0, data: 0, ATTACH_URL: 'https://s.example' }, null],
    ['data "0"', { errcode: 0, data: '0' }, null],
    ['data a record', { errcode: 0, data: { p: 1 } }, null],
    ['a refusal', { errcode: 1, errmsg: '图片过大', data: '/up/3.png' }, null],
  ])('%s', (_name, reply, expected) => {
    expect(readPhotoUpload(reply)).toEqual(expected)
  })
})
