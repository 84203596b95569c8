/*
 * Feeds leadPictures template lists of good and malformed shape and compares the exact addresses,
 * in order. The first table varies the content under roomy limits; the last test varies the
 * limits.
 */
import { describe, expect, it } from 'vitest'
import { leadPictures } from './pictures'

/**
 * Each argument becomes one dataset item; without arguments the dataset is empty and the module
 * yields no picture.
 */
const mod = (...pics: unknown[]) => ({ type: 'x', content: { dataset: pics.map((pic) => ({ pic })) } })

describe('lead pictures of a first screen', () => {
  it.each<[string, unknown, string[]]>([
    ['the first item of each module, in order', [mod('https://a/1.jpg', 'https://a/2.jpg'), mod(), mod('/up/3.png')], ['https://a/1.jpg', '/up/3.png']],
    ['pictures given as data', [mod('data:image/svg+xml,%3Csvg%3E')], ['data:image/svg+xml,%3Csvg%3E']],
    ['each address once', [mod('https://a/1.jpg'), mod('https://a/1.jpg'), mod('//cdn/2.jpg')], ['https://a/1.jpg', '//cdn/2.jpg']],
    ['no address the widgets would not use as it is', [mod('javascript:alert(1)'), mod('up/rel.png'), mod(''), mod(7), mod(null), mod({ src: 'https://a' })], []],
    ['no list or no modules', 'lists', []],
    ['modules of any shape', [null, 3, 'x', { content: null }, { content: { dataset: 'no' } }, { content: { dataset: [null] } }, mod('https://a/ok.jpg')], ['https://a/ok.jpg']],
  ])('%s', (_name, lists, want) => {
    // No row reaches 12 modules or 4 pictures, so only the filtering decides.
    expect(leadPictures(lists, 12, 4)).toEqual(want)
  })

  it('looks at the first screen’s modules only, and at most at `max` pictures', () => {
    const lists = Array.from({ length: 8 }, (_, i) => mod(`https://a/${i}.jpg`))
    // Here the module limit stops first, at three; below, the picture limit does, at two.
    expect(leadPictures(lists, 3, 4)).toEqual(['https://a/0.jpg', 'https://a/1.jpg', 'https://a/2.jpg'])
    expect(leadPictures(lists, 12, 2)).toEqual(['https://a/0.jpg', 'https://a/1.jpg'])
  })
})
