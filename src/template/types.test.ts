/*
 * Checks how raw template data becomes the records that pages and widgets read: what is refused
 * with null, what is dropped from a list, and how numbers and nulls turn into texts. Plain values
 * go straight into the readers, with nothing mounted.
 */
import { describe, expect, it } from 'vitest'
import { keepInContent, readModule, readTemplatePage, sonFrame } from './types'

describe('readTemplatePage', () => {
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', []],
    ['a record without lists', { title: 't' }],
    ['lists that is a record', { lists: { 0: {} } }],
    ['lists as text', { lists: '[]' }],
  ])('%s is no template', (_name, value) => {
    expect(readTemplatePage(value)).toBeNull()
  })

  it('keeps the modules in order and drops those whose content is unusable', () => {
    // Two of the five entries survive: null content, a bare text and a missing content each make
    // readModule return null. In base17 the dataset shrinks from three entries to its one record;
    // the numeric type 15 becomes '15', and its dataset 'none' is no list, so it ends up empty.
    const page = readTemplatePage({
      title: 7,
      bgcolor: null,
      lists: [
        { type: 'base17', content: { textarea: 'a', dataset: [{ pic: 'p' }, null, 'x'] } },
        { type: 'base2', content: null },
        'junk',
        { type: 'base3' },
        { type: 15, content: { dataset: 'none' }, diy_tem_contid: 9 },
      ],
    })
    expect(page?.title).toBe('7')
    expect(page?.bgcolor).toBe('')
    expect(page?.lists.map((m) => [m.type, m.diy_tem_contid, m.content.dataset.length])).toEqual([
      ['base17', '', 1],
      ['15', '9', 0],
    ])
  })

  it('an empty list is a template with no modules', () => {
    expect(readTemplatePage({ lists: [] })?.lists).toEqual([])
  })
})

describe('readModule', () => {
  it.each([[null], [[]], [{ type: 'base1', content: [] }], [{ type: 'base1', content: 'x' }]])('%j draws nothing', (value) => {
    expect(readModule(value)).toBeNull()
  })
})

describe('sonFrame', () => {
  it.each([
    [undefined, { has_template_id: true }],
    ['12', { has_template_id: true, template_id: '12' }],
  ])('%s', (id, frame) => {
    expect(sonFrame(id)).toEqual(frame)
  })
})

describe('keepInContent', () => {
  it('writes into the module’s own content, and into nothing that is not one', () => {
    const mod = { type: 'trade6', content: { dataset: [] as unknown[] } }
    keepInContent(mod, 'type', true)
    expect(mod.content).toEqual({ dataset: [], type: true })
    // The write is skipped, not attempted, when the module or its content is no record, so a
    // widget may call this without checking first.
    for (const odd of [null, 'x', { content: 'x' }, { content: [] }]) expect(() => keepInContent(odd, 'type', true)).not.toThrow()
  })
})
