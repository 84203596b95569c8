// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageEntry } from '@/platform/router'
import { AppStore, toMember } from '@/store'
import { fakes, flush, formOf, mountComponent } from '@test/helpers'
import DetailPage from './earningsDetail.vue'

const ROUTE = '/public/pages/award/earningsDetail'

/**
 * Mounts the page as if opened by the router: the page entry, with its query, is provided under
 * PAGE_KEY. The member is stored first, so that the requests made on opening carry the token.
 */
function open(query: Record<string, string>) {
  AppStore.store_user = toMember({ user_id: 9, token: 'tok' })
  const entry = new PageEntry(ROUTE, ROUTE, query, { path: ROUTE, title: '收益详情' })
  return mountComponent(DetailPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
}

const text = (w: ReturnType<typeof open>, test: string) => w.find(`[data-test="${test}"]`).text()

describe('earnings record page', () => {
  it('asks for the record by id and shows its kind, label, rows and a sanitised remark', async () => {
    fakes().http.reply({
      errcode: 0,
      detail: { reward: 1.239, type: 'currency_reward', status: '已结算', create_time: '2024-05-01 10:00:00', batchcode: 'B100', own_user_name: '买家甲', remark: '<p>已<b>到账</b></p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' },
    })
    const w = open({ id: 'currency_7' })
    await flush()
    const call = fakes().http.calls[0]
    expect(call.method).toBe('POST')
    expect(call.url).toContain('/kvr_user/api/index.php?m=user&a=my_profit')
    expect(call.url).toContain('&third_token=tok')
    expect(formOf(call.body)).toMatchObject({ action: 'detail', detail_id: 'currency_7' })
    // No loading notice may be left open once the reply is in.
    expect(fakes().feedback.loadings).toEqual([])
    // The amount is drawn from two parts, "1" and ".23", which read as one text here.
    expect(text(w, 'money')).toBe('1.23')
    expect(text(w, 'label')).toBe('赠送购物币')
    // Each row's text starts with its own caption, so the expected values are caption and value
    // joined.
    expect(['style', 'status', 'time', 'batchcode', 'buyer'].map((t) => text(w, t))).toEqual(['类型消费赠送', '状态已结算', '时间2024-05-01 10:00:00', '交易单号B100', '买家买家甲'])
    const remark = w.find('[data-test="remark"]')
    // The remark is drawn as markup, so the b tag is a real element and no tag shows as text,
    // while the event handler and the script are gone.
    expect(remark.find('b').text()).toBe('到账')
    expect(remark.text()).not.toContain('<p>')
    expect(remark.html()).not.toMatch(/onerror|<script/)
  })

  it('a refusal leaves the rows empty and the label "佣金金额"', async () => {
    // The refusal carries a filled detail on purpose: the error code alone must keep 5 and the
    // currency label off the page.
    fakes().http.reply({ errcode: 1, errmsg: '不存在', detail: { reward: 5, type: 'currency_reward' } })
    const w = open({ id: 'x' })
    await flush()
    expect(text(w, 'money')).toBe('')
    expect(text(w, 'label')).toBe('佣金金额')
    expect(text(w, 'style')).toBe('类型')
  })
})
