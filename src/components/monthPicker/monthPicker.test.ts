/*
 * Drives the mounted month picker as a page would: tap a control, confirm a month, go back to all
 * months. The state lives outside the component, so the tests feed each update back in as a prop
 * and then read classes, label and change events. The rules for the state itself are in month.ts.
 */
import { describe, expect, it } from 'vitest'
import DatePicker from 'vant/es/date-picker'
import { flush, mountComponent } from '@test/helpers'
import { START_MONTH, type MonthState } from './month'
import MonthPicker from './monthPicker.vue'

/**
 * Stands in for a parent's v-model: without the setProps call the component would keep its first
 * state, and the label and highlight would not follow a pick.
 */
function mountPicker(state: MonthState, end?: string) {
  const w = mountComponent(MonthPicker, { props: { modelValue: state, end, 'onUpdate:modelValue': (s: MonthState) => w.setProps({ modelValue: s }) } })
  return w
}

/**
 * Looks the element up anew on each call, so the classes are those of the latest render.
 */
const classes = (w: ReturnType<typeof mountPicker>, test: string) => w.find(`[data-test="${test}"]`).classes()

describe('month picker', () => {
  it('highlights "全部" at open; a confirmed month takes its place, "全部" afterwards keeps that month', async () => {
    // START_MONTH is frozen and shared, so a copy is handed over.
    const w = mountPicker({ ...START_MONTH })
    expect(classes(w, 'month-all')).toEqual(expect.arrayContaining(['skin-color-purple', 'bg-color']))
    expect(classes(w, 'month-choice')).not.toContain('bg-color')
    expect(w.find('[data-test="month-choice"]').text()).toBe('选择日期')

    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    // The confirm event is emitted on the vant picker directly, which spares the test from
    // scrolling columns.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '05'], selectedOptions: [], selectedIndexes: [] })
    await flush()
    expect(w.emitted('change')).toEqual([[{ bg_bool: false, year: '2024', month: '05' }]])
    expect(w.find('[data-test="month-choice"]').text()).toBe('2024年05月')
    expect(classes(w, 'month-choice')).toEqual(expect.arrayContaining(['skin-color-purple', 'bg-color']))
    expect(classes(w, 'month-all')).not.toContain('bg-color')

    await w.find('[data-test="month-all"]').trigger('click')
    // emitted() gathers one argument list per event; index 1 is the second change, after the
    // confirmed month.
    expect(w.emitted('change')![1]).toEqual([{ bg_bool: true, year: '2024', month: '05' }])
    expect(w.find('[data-test="month-choice"]').text()).toBe('选择日期')
  })

  it('offers year and month columns from 1970 to the end it is given', async () => {
    const w = mountPicker({ ...START_MONTH }, '2024-05-31 00:00:00')
    await w.find('[data-test="month-choice"]').trigger('click')
    await flush()
    const picker = w.findComponent(DatePicker)
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    expect((picker.props('minDate') as Date).getFullYear()).toBe(1970)
    const max = picker.props('maxDate') as Date
    expect([max.getFullYear(), max.getMonth()]).toEqual([2024, 4])
    // Column 0 holds the years; its last item shows that the end bound reaches the drawn list, not
    // just the prop.
    const years = w.findAll('.van-picker-column').at(0)!.findAll('.van-picker-column__item').map((x) => x.text())
    expect(years.at(-1)).toBe('2024')
  })
})
