/*
 * Checks the request fields and the page reader as pure functions: raw reply objects go in, and
 * whole results are compared, so an extra or renamed field also fails.
 */
import { describe, expect, it } from 'vitest'
import { START_MONTH } from '@/components/monthPicker/month'
import { payFields, readConsumptionPage } from './amountConsumption.logic'

describe('consumption record rules', () => {
  it('asks for page 1 with the month as it stands', () => {
    expect(payFields(START_MONTH)).toEqual({ is_ajax: 1, year: '', month: '', pagenum: 1, is_all: 1 })
    expect(payFields({ bg_bool: false, year: '2024', month: '03' })).toEqual({ is_ajax: 1, year: '2024', month: '03', pagenum: 1, is_all: 0 })
  })

  // A number is written with two decimals, so 25 ends in ".00", while text is split as sent, so
  // "12.5" keeps ".5". The point stays with the second part.
  it.each([
    [25, '25', '.00'],
    ['12.5', '12', '.5'],
    [null, '', ''],
  ])('a payment of %j reads %j %j', (acc_amount, a, b) => {
    expect(readConsumptionPage({ data: [{ acc_amount, batchcode: 'B', app_id: 3, createtime: 't' }] })!.items[0]).toEqual({ app_id: '3', batchcode: 'B', createtime: 't', acc_amountA: a, acc_amountB: b })
  })

  // An empty list still counts as a page; `data: {}` gives null.
  it('takes the figures with the list; without a list in data nothing changes', () => {
    expect(readConsumptionPage({ data: [], count: 0, all_sales_num: 0 })).toEqual({ items: [], count: '0', totalA: '0', totalB: '.00' })
    expect(readConsumptionPage({ data: ['x', null], count: '4', all_sales_num: '99.9' })).toEqual({ items: [], count: '4', totalA: '99', totalB: '.9' })
    expect(readConsumptionPage({ data: {}, count: 3 })).toBeNull()
    expect(readConsumptionPage({ errcode: 0 })).toBeNull()
    expect(readConsumptionPage(0)).toBeNull()
  })
})
