/*
 * Checks the update logic behind the about page: reading the version reply, accepting a package
 * address, and running the two kinds of update. readCheck is tested as a plain function of reply,
 * installed code and tap. The update tests run against the fake runtime, whose outcome flags must
 * be set before the update starts, and read back its calls, restarts and toasts.
 */
import { describe, expect, it } from 'vitest'
import { fakes, flush } from '@test/helpers'
import { expectConsole } from '@test/console'
import { setStoreField } from '@/store'
import { isPackageUrl, readCheck, updateOfAll, updateOfWgt } from './aboutus.logic'

const SERVER = 'https://shop.example'
/**
 * By default the reply offers code 102 against the installed 101, so it counts as newer unless a
 * test overrides the code.
 */
const reply = (data: Record<string, unknown>) => ({ errcode: 0, errmsg: '', data: { online_app_version_code: 102, online_app_version: '1.0.2', type: 2, user_client: 'android', update_url: `${SERVER}/p.wgt`, ...data } })

describe('readCheck', () => {
  // Columns are the reply, whether the user tapped, the expected new-version flag and the expected
  // answer. A silent check only sets the flag and asks for no dialog. A missing code counts as not
  // newer, so a tap then answers "latest".
  it.each([
    ['silent, newer', reply({}), false, true, 'none'],
    ['tap, equal code', reply({ online_app_version_code: 101 }), true, false, 'latest'],
    ['tap, code as text', reply({ online_app_version_code: '102' }), true, true, 'dialog'],
    ['tap, ios whole package', reply({ user_client: 'ios', type: 1 }), true, true, 'market'],
    ['tap, ios patch', reply({ user_client: 'ios', type: 2 }), true, true, 'dialog'],
    ['tap, android', reply({ type: 1 }), true, true, 'dialog'],
    ['tap, other client', reply({ user_client: 'web' }), true, true, 'none'],
    ['tap, refused', { errcode: 1, errmsg: 'x' }, true, false, 'none'],
    ['tap, no usable reply', 0, true, false, 'none'],
    ['tap, code missing', reply({ online_app_version_code: null }), true, false, 'latest'],
  ])('%s', (_n, res, tapped, hasNew, kind) => {
    const out = readCheck(res, 101, tapped)
    expect([out.hasNewVersion, out.answer.kind]).toEqual([hasNew, kind])
  })

  it.each([
    ['an equal code', reply({ online_app_version_code: 101 }), 'dialog'],
    ['an ios whole package', reply({ online_app_version_code: 101, user_client: 'ios', type: 1 }), 'market'],
    ['a refusal', { errcode: 1 }, 'none'],
  ])('once a newer version was seen, a tap answered with %s goes the update way', (_n, res, kind) => {
    // The fourth argument says a newer version was seen before. It keeps the flag true even for an
    // equal code (101 against 101) or a refusal, and the answer then follows client and type.
    const out = readCheck(res, 101, true, true)
    expect([out.hasNewVersion, out.answer.kind]).toEqual([true, kind])
  })
})

describe('isPackageUrl', () => {
  // The address must match in scheme and host, not just in its beginning: shop.example.evil.test
  // starts with the right text yet is another host, and in the address with "@" the real host
  // follows that sign. Port 443 is the https default, so naming it changes nothing.
  it.each([
    [`${SERVER}/app/p.wgt`, true],
    [`${SERVER}:443/p.apk`, true],
    ['http://shop.example/p.wgt', false],
    ['https://shop.example.evil.test/p.wgt', false],
    ['https://evil.test/?https://shop.example', false],
    ['https://shop.example@evil.test/p', false],
    ['/p.wgt', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => expect(isPackageUrl(url, SERVER)).toBe(ok))
})

describe('updates', () => {
  // Columns are the download outcome, whether the install works, then the expected restarts,
  // toasts and warning. A restart follows only a 200 with a successful install.
  it.each([
    ['installs and restarts', 200, true, 1, [], ''],
    ['a refused install fails', 200, false, 0, ['更新失败'], 'refused'],
    ['another status fails', 404, true, 0, ['更新失败'], 'download answered 404'],
    ['a failed download fails', 'fail' as const, true, 0, ['更新失败'], 'download failed'],
  ])('patch: %s', async (_n, outcome, installOk, restarts, toasts, warned) => {
    if (warned) expectConsole('warn', `patch update failed: ${warned}`)
    // The package address is compared with this stored server address, so it has to be set before
    // the update.
    setStoreField('store_api_url', SERVER)
    const f = fakes()
    f.runtime.downloadOutcome = outcome
    f.runtime.installOk = installOk
    await updateOfWgt(`${SERVER}/p.wgt`)
    expect(f.feedback.loadings).toEqual([{ text: '更新中', mask: true }])
    // The loading mask must be gone after a failure as well as after a success.
    expect(f.feedback.loadingShown).toBe(false)
    expect(f.runtime.restarts).toBe(restarts)
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it.each([['http://shop.example/p.wgt'], ['https://evil.test/p.wgt']])('a package from %s is refused before any download', async (url) => {
    expectConsole('warn', 'patch update failed: package not from the app server')
    setStoreField('store_api_url', SERVER)
    const f = fakes()
    await updateOfWgt(url)
    updateOfAll(url)
    // Neither path touched the runtime, so the address is checked before the download begins.
    expect(f.runtime.calls).toEqual([])
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['更新失败', '更新失败'])
    expect(f.feedback.loadingShown).toBe(false)
  })

  it('whole package: progress goes out, "cancelUpdate" aborts while it runs, the file goes to the installer', async () => {
    setStoreField('store_api_url', SERVER)
    const f = fakes()
    const seen: unknown[] = []
    // The listener has to be in place before the update starts, or the progress event would be
    // missed.
    f.events.on('progress', (p) => seen.push(p))
    f.runtime.downloadProgress = [{ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 }]
    updateOfAll(`${SERVER}/p.apk`)
    f.events.emit('cancelUpdate')
    await flush()
    // The download has finished by now, so this second cancel must not count; aborts stays at 1.
    f.events.emit('cancelUpdate')
    expect(seen).toEqual([{ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 }])
    expect(f.runtime.aborts).toBe(1)
    expect(f.runtime.calls).toEqual([['download', `${SERVER}/p.apk`], ['openPackage', 'file://tmp/package']])
  })

  it('whole package where the system cannot install says so', async () => {
    setStoreField('store_api_url', SERVER)
    const f = fakes()
    // The download itself succeeds here; only handing the file to the installer fails.
    f.runtime.openOk = false
    updateOfAll(`${SERVER}/p.apk`)
    await flush()
    expect(f.feedback.toasts.map((t) => t.text)).toEqual(['更新失败'])
  })
})
