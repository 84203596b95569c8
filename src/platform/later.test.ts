/*
 * Checks the wrappers that stand in for a service until its code has loaded. Tests hand each
 * wrapper its own loader, either one that resolves to a fake service or one that rejects, so no
 * real import runs. Calls that return a promise are awaited directly; for those that return
 * nothing, flush lets the pending load settle before the result is looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import { expectConsole } from '@test/console'
import { flush } from '@test/helpers'
import { laterLocation, laterMedia, laterNetwork, laterRuntime, laterShare, NOT_LOADED } from './later'
import type { MediaService } from './media'
import type { NetworkService } from './network'
import type { DownloadTask, RuntimeService } from './runtime'
import type { ShareService } from './share'

/**
 * Rejects anew on each call, as a dynamic import does when its chunk cannot be fetched.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('services loaded on first use', () => {
  it('load once, on the first call, and hand every call over', async () => {
    const media = { call: vi.fn(), pickImage: vi.fn(async () => null), requestAlbumPermission: vi.fn(), saveImage: vi.fn(async () => {}) } as unknown as MediaService
    const load = vi.fn(async () => media)
    const m = laterMedia(load)
    // Building the wrapper must not start the load, or the code would again belong to the app's
    // start.
    expect(load).not.toHaveBeenCalled()
    m.call('10086')
    await expect(m.pickImage({ camera: true })).resolves.toBeNull()
    await m.saveImage('https://a/b.png')
    expect(load).toHaveBeenCalledTimes(1)
    expect(media.call).toHaveBeenCalledWith('10086')
    expect(media.pickImage).toHaveBeenCalledWith({ camera: true })
    expect(media.saveImage).toHaveBeenCalledWith('https://a/b.png')
  })

  it('whose code cannot be fetched fail as the services do, and are fetched again on the next call', async () => {
    // Only call goes through quiet, which logs a warning; the rejected pickImage reaches its
    // caller instead and logs nothing.
    expectConsole('warn', /media: not loaded/)
    const load = vi.fn(offline)
    const m = laterMedia(load)
    await expect(m.pickImage()).rejects.toThrow(/Failed to fetch/)
    m.call('10086')
    await flush()
    // One load for pickImage and one for call: a failed load is not kept, so the second call tries
    // again.
    expect(load).toHaveBeenCalledTimes(2)

    const loc = laterLocation(offline)
    await expect(loc.current()).rejects.toThrow()
    await expect(loc.openLocation({ latitude: 1, longitude: 2, name: '', address: '', scale: 18 })).resolves.toEqual({ ok: false, message: NOT_LOADED })

    const share = laterShare(offline)
    const done = vi.fn()
    share.show({ type: 0, href: 'https://a', title: 't', summary: '', imageUrl: '' } as never, [], '取消', done)
    await flush()
    // The index of -1 says no entry was chosen, and cancelled stays false because the member did
    // not close the panel.
    expect(done).toHaveBeenCalledWith({ index: -1, ok: false, cancelled: false, message: NOT_LOADED })
    expect(share.isShown()).toBe(false)
    // With nothing loaded, hide has no panel to act on and must simply return.
    share.hide()
    await expect(share.providers()).resolves.toEqual([])
    await expect(share.shareTo({} as never, {} as never)).resolves.toEqual({ ok: false, message: NOT_LOADED })

    await expect(laterRuntime(offline).download('https://a/p.zip').result).rejects.toThrow()
    await expect(laterNetwork(offline).getType()).rejects.toThrow()
  })

  it('a share panel is shown and hidden through the service once it is there', async () => {
    let shown = false
    const impl = { show: () => (shown = true), isShown: () => shown, hide: () => (shown = false), providers: async () => [], shareTo: async () => ({ ok: true, message: '' }) } as unknown as ShareService
    const share = laterShare(async () => impl)
    share.show({} as never, [], '取消')
    // show has only queued its work behind the load, so the panel does not count as shown yet.
    expect(share.isShown()).toBe(false)
    await flush()
    expect(share.isShown()).toBe(true)
    share.hide()
    expect(share.isShown()).toBe(false)
  })

  it('a download aborted before the code came is aborted once it starts', async () => {
    const abort = vi.fn()
    // The result never settles, so the test can see the abort only through the spy.
    const task: DownloadTask = { result: new Promise(() => {}), abort }
    const runtime = { download: vi.fn(() => task) } as unknown as RuntimeService
    const t = laterRuntime(async () => runtime).download('https://a/p.zip')
    // No task exists yet; the wrapper remembers the abort and passes it on right after download
    // starts.
    t.abort()
    await flush()
    expect(runtime.download).toHaveBeenCalledWith('https://a/p.zip', undefined)
    expect(abort).toHaveBeenCalledTimes(1)
  })

  it('a network watch stopped before the code came never starts; one started is stopped by its own off', async () => {
    const offs: string[] = []
    const network = { getType: async () => 'wifi', onChange: vi.fn(() => () => void offs.push('off')) } as unknown as NetworkService
    const n = laterNetwork(async () => network)
    // Calling the returned function at once stops this watch before the load settles, so only the
    // second watch below reaches the service.
    n.onChange(() => {})()
    const off = n.onChange(() => {})
    await flush()
    expect(network.onChange).toHaveBeenCalledTimes(1)
    off()
    expect(offs).toEqual(['off'])
  })
})
