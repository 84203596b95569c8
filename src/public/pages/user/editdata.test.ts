import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, flush, formOf, json, mountComponent } from '@test/helpers'
import type { PermissionAnswer } from '@/platform/media'
import { AppStore, LIFE_DATA_KEY, setStoreField, toMember } from '@/store'
import EditData from './editdata.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setStoreField('store_user', toMember({ user_id: 7, token: 'tok-7', name: '旧名', weixin_name: '', sex: 2, phone: '13800000000', headimgurl: 'https://cdn.example/a.png' }))
})
afterEach(() => vi.useRealTimers())

function fakeMedia(permission: PermissionAnswer = 'none') {
  const m = fakes().media
  m.permission = permission
  return m
}

const isUpload = (url: string) => url.includes('a=img_save')

describe('profile editor', () => {
  it('saving at once sends the stored name and sex with an empty picture, and a reply without token keeps the login', async () => {
    const f = fakes()
    f.http.reply({ errcode: 0, errmsg: '', data: { userinfo: { user_id: 7, name: '旧名', sex: 2, weixin_name: 'server' } } })
    const w = mountComponent(EditData)
    await flush()
    await w.find('.save').trigger('click')
    await flush()
    expect(formOf(f.http.calls[0].body)).toMatchObject({ name: '旧名', sex: '2', headimgurl: '' })
    expect(AppStore.store_user).toMatchObject({ user_id: 7, token: 'tok-7', weixin_name: '旧名' })
    expect((f.storage.get(LIFE_DATA_KEY) as { store_user: { token: string } }).store_user.token).toBe('tok-7')
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['保存成功'])
    vi.advanceTimersByTime(1000)
    expect(f.router.backs).toEqual([1])
    w.unmount()
  })

  it('a member without a picture saves the default picture\'s path; a refusal keeps the member', async () => {
    setStoreField('store_user', toMember({ user_id: 7, token: 'tok-7', name: 'A', headimgurl: '' }))
    const f = fakes()
    f.http.reply({ errcode: 3, errmsg: '昵称不可用' })
    const w = mountComponent(EditData)
    await flush()
    await w.find('.save').trigger('click')
    await flush()
    expect(formOf(f.http.calls[0].body).headimgurl).toBe('/static/images/default-head.png')
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['昵称不可用'])
    expect(AppStore.store_user.name).toBe('A')
    w.unmount()
  })

  it('uploads a picked picture straight to the server; the saved value is its path, the shown one its full URL', async () => {
    const media = fakeMedia('denied')
    const f = fakes()
    f.http.respond((req) => (isUpload(req.url) ? json({ fullimgurl: 'https://s.example/u/1.png', imgurl: '/u/1.png' }) : json({ errcode: 0, data: {} })))
    const w = mountComponent(EditData)
    await flush()
    await w.find('.current').trigger('click')
    await flush()
    expect(media.picks).toBe(1)
    expect(f.feedback.modals.map((m) => m.content)).toEqual(['尚未获取手机相册权限,是否去开启？'])
    const up = f.http.calls[0]
    expect(up.url).toBe(`${AppStore.store_api_url}/uniapp_template/web/index.php?m=app_user&a=img_save&xdebug=xdebug&customer_id=1`)
    expect(up.headers).toEqual({ 'X-Requested-With': 'XMLHttpRequest' })
    expect((up.body as FormData).get('file')).toBeInstanceOf(Blob)
    expect(w.text()).toContain('上传中')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.text()).not.toContain('上传中')
    await w.find('.save').trigger('click')
    await flush()
    expect(formOf(f.http.calls[1].body).headimgurl).toBe('/u/1.png')
    await w.find('.van-uploader__preview-delete').trigger('click')
    await flush()
    expect(w.find('.current').attributes('src')).toBe('https://s.example/u/1.png')
    w.unmount()
  })

  it.each([
    ['a reply that is not JSON', () => json('<html>500</html>')],
    ['HTTP 500', () => json({ fullimgurl: 'x', imgurl: 'y' }, 500)],
    ['a network failure', () => Promise.reject({ code: 0, message: 'request:fail' })],
  ])('%s marks the picture failed, removable, and changes nothing', async (_n, answer) => {
    fakeMedia()
    const f = fakes()
    f.http.respond((req) => (isUpload(req.url) ? answer() : json({ errcode: 0, data: {} })))
    const w = mountComponent(EditData)
    await flush()
    await w.find('.current').trigger('click')
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.text()).toContain('上传失败')
    expect(w.text()).not.toContain('上传中')
    await w.find('.van-uploader__preview-delete').trigger('click')
    await flush()
    expect(w.find('.current').attributes('src')).toBe('https://cdn.example/a.png')
    await w.find('.save').trigger('click')
    await flush()
    expect(formOf(f.http.calls.at(-1)!.body).headimgurl).toBe('')
    w.unmount()
  })
})
