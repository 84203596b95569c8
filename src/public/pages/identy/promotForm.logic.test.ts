import { describe, expect, it } from 'vitest'
import { DEFAULT_NATION, fillFrom, isComplete, readEarlierReply, readLevel, readNations, regionalQuery, telOk, type ApplicationQuery, type Entries } from './promotForm.logic'

const QUERY: ApplicationQuery = {
  user_id: 1001,
  name: '李四',
  tel: '13800000000',
  addressList: { provinceName: '广东省', cityName: '深圳市', regionName: '南山区' },
  level: 2,
  mark: '备注',
  countryCode: '+86',
  abbreviation: 'zh_cn',
}

describe('regional query', () => {
  it('names the eleven fields in the server\'s order, with the grade of the level', () => {
    expect(regionalQuery(QUERY)).toBe(
      'data[user_id]=1001&data[apply_name]=%E6%9D%8E%E5%9B%9B&data[apply_phone]=13800000000&data[location_p]=%E5%B9%BF%E4%B8%9C%E7%9C%81&data[location_c]=%E6%B7%B1%E5%9C%B3%E5%B8%82&data[location_a]=%E5%8D%97%E5%B1%B1%E5%8C%BA&data[apply_grade]=area&data[level]=2&data[remark]=%E5%A4%87%E6%B3%A8&data[country_code]=%2B86&data[abbreviation]=zh_cn',
    )
  })

  const field = (q: Partial<ApplicationQuery>, key: string) => new URLSearchParams(regionalQuery({ ...QUERY, ...q })).get(`data[${key}]`)

  it.each<[string, Partial<ApplicationQuery>, string, string]>([
    ['level 0', { level: 0 }, 'apply_grade', 'diy'],
    ['level 1', { level: 1 }, 'apply_grade', 'street'],
    ['level 3', { level: 3 }, 'apply_grade', 'city'],
    ['level 4', { level: 4 }, 'apply_grade', 'province'],
    ['level 5', { level: 5 }, 'apply_grade', 'region'],
    ['a name with "&" and "="', { name: 'A&B=C' }, 'apply_name', 'A&B=C'],
    ['a remark with "#", "%" and "+"', { mark: '#1 100% +x' }, 'remark', '#1 100% +x'],
    ['the default nation without a code', { abbreviation: undefined }, 'abbreviation', ''],
    ['an empty code', { abbreviation: '' }, 'abbreviation', ''],
    ['no region chosen', { addressList: null }, 'location_p', ''],
    ['a region without a district', { addressList: { provinceName: '北京市', cityName: '北京市' } }, 'location_a', ''],
  ])('%s', (_name, q, key, value) => {
    expect(field(q, key)).toBe(value)
  })

  it('never writes "undefined" or a bare "&" into a value', () => {
    const text = regionalQuery({ ...QUERY, name: 'a&b', abbreviation: undefined, addressList: null })
    expect(text).not.toContain('undefined')
    expect(text.split('&')).toHaveLength(11)
  })
})

describe('completeness and the phone rule', () => {
  const FULL: Entries = { level: 2, name: '李四', tel: '13800000000', address: '广东省 深圳市 南山区', mark: '备注', check: true }
  it.each<[string, Partial<Entries>, boolean]>([
    ['all there', {}, true],
    ['no name', { name: '' }, false],
    ['no phone', { tel: '' }, false],
    ['no region', { address: '' }, false],
    ['an empty remark', { mark: '' }, false],
    ['tick off', { check: false }, false],
    ['no level', { level: null }, false],
    ['level 0', { level: 0 }, true],
  ])('%s → %s', (_name, patch, complete) => {
    expect(isComplete({ ...FULL, ...patch })).toBe(complete)
  })

  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['+8613800000', false],
    ['', false],
  ])('%j passes: %s', (tel, ok) => expect(telOk(tel)).toBe(ok))

  it.each([
    ['5', 5],
    [' 0 ', 0],
    ['6', null],
    ['-1', null],
    ['2.5', null],
    ['', null],
    [undefined, null],
  ])('level %j reads %j', (value, level) => expect(readLevel(value)).toBe(level))
})

describe('earlier application and nations', () => {
  const EARLIER = { apply_name: '王五', apply_phone: '13900000000', country_code: '852', abbreviation: 'hk', location_p: '广东省', location_c: '深圳市', location_a: '南山区', remark: '老客户' }

  it.each<[string, unknown, unknown]>([
    ['90000', { errcode: 90000, errmsg: '暂未开放' }, { closed: true, errmsg: '暂未开放' }],
    ['90000 as text', { errcode: '90000', errmsg: '暂未开放' }, { closed: true, errmsg: '暂未开放' }],
    ['no application_data', { errcode: 0 }, { closed: false, earlier: null }],
    ['application_data not a record', { errcode: 0, application_data: '[]' }, { closed: false, earlier: null }],
    ['a refused nested reply', { errcode: 0, application_data: { errcode: 1, data: EARLIER } }, { closed: false, earlier: null }],
    ['an empty data', { errcode: 0, application_data: { errcode: 0, data: {} } }, { closed: false, earlier: null }],
    ['the layer\'s 0', 0, { closed: false, earlier: null }],
    ['another errcode with an application', { errcode: 3, application_data: { errcode: 0, data: EARLIER } }, { closed: false, earlier: EARLIER }],
  ])('%s', (_name, reply, expected) => {
    expect(readEarlierReply(reply)).toEqual(expected)
  })

  it('fills the form, the codes looked up and nothing found leaving the indexes', () => {
    const nations = [DEFAULT_NATION, { nation: '中国香港', abbreviation: 'hk' }]
    expect(fillFrom(EARLIER, nations)).toEqual({
      name: '王五',
      tel: '13900000000',
      mark: '老客户',
      address: '广东省 深圳市 南山区',
      addressList: { provinceName: '广东省', cityName: '深圳市', regionName: '南山区' },
      index: 1,
      countryCodeIndex: 2,
    })
    expect(fillFrom({ ...EARLIER, country_code: '999' }, [DEFAULT_NATION])).toMatchObject({ index: null, countryCodeIndex: null })
  })

  it.each([
    [{ errcode: 0, data: [{ nation: '中国', abbreviation: 'zh_cn' }, { nation: '日本', abbreviation: 'jp' }, { nation: '' }, 'x'] }, [{ nation: '中国', abbreviation: 'zh_cn' }, { nation: '日本', abbreviation: 'jp' }]],
    [{ errcode: 0, data: { 0: { nation: '日本' } } }, null],
    [{ errcode: 0, data: [] }, null],
    [0, null],
  ])('nations of %j', (reply, expected) => {
    expect(readNations(reply)).toEqual(expected)
  })
})
