/*
 * Mounts the region selector over a faked HTTP layer and reads its tab strip from the document,
 * once after opening and once after the first province is tapped.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { fakes, flush, json, mountComponent } from '@test/helpers'
import AddressSelector from './address-Selector.vue'

const TREE = { errcode: 0, area_info: [{ area_name: '广东省', area_code: '44', child: [{ area_name: '深圳市', area_code: '4403', child: [{ area_name: '南山区', area_code: '440305' }] }] }] }

const tabTitles = () => [...document.body.querySelectorAll('.address-selector__tabs .van-tab')].map((t) => [t.textContent?.trim() ?? '', t.classList.contains('van-tab--disabled')])

describe('region selector tabs', () => {
  it.each([
    ['offered', true, 5],
    ['not offered', false, 4],
  ])('street level %s: one tab per level, the unreached ones empty and not choosable', async (_n, haveStree, count) => {
    fakes().http.respond((req) => json(req.url.includes('get_area_info') ? TREE : { errcode: 0, data: [] }))
    const w = mountComponent(AddressSelector, { props: { haveStree, isDiy: true } })
    ;(w.vm as unknown as { cascadePopup(): void }).cascadePopup()
    await flush()
    await nextTick()
    // With 5 tabs this is the province prompt plus four empty disabled ones; without the street
    // level it is the prompt plus three.
    expect(tabTitles()).toEqual([['请选择省份', false], ...Array.from({ length: count - 1 }, () => ['', true])])
    ;(document.body.querySelector('.address-selector__list li') as HTMLElement).click()
    await flush()
    // The city tab shows its prompt as soon as a province is chosen, while the district's name is
    // still '' and so its tab stays disabled.
    expect(tabTitles().slice(0, 3)).toEqual([['广东省', false], ['请选择城市', false], ['', true]])
    expect(tabTitles()).toHaveLength(count)
    w.unmount()
  })
})
