/*
 * Checks that the device id, stored in localStorage without the `qv:` prefix, stays the same after
 * `exitLogin` has left the app's storage without keys.
 */
import { describe, expect, it } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { webStorage } from '@/platform/storage'
import { webSystem } from '@/platform/system'
import { $cache, exitLogin, setStoreField, toMember } from '@/store'

describe('device mark', () => {
  it('survives the local logout, which empties everything else the app keeps', async () => {
    localStorage.clear()
    const undo = setPlatform({ storage: webStorage(), system: webSystem() })
    try {
      const mark = await platform.system.deviceId()
      expect(mark).not.toBe('')
      // Entries are written first, since an empty key list after the logout would otherwise prove
      // nothing.
      setStoreField('store_user', toMember({ user_id: 5, token: 't' }))
      $cache.set('multiUserAccountList', [{ user_id: 5 }])
      platform.storage.set('login_remember_data', { is_remember: false, phone: '' })
      exitLogin()
      expect(platform.storage.keys()).toEqual([])
      expect(await platform.system.deviceId()).toBe(mark)
      // A newly built service reads the same id back from localStorage.
      expect(await webSystem().deviceId()).toBe(mark)
    } finally {
      undo()
      localStorage.clear()
    }
  })
})
