/*
 * Checks how the default platform address is derived from the app's origin, and that the two
 * differ in a default build.
 */
import { describe, expect, it } from 'vitest'
import { userAgentFor } from '@/pages/webview/webview.logic'
import { $config, standInPlatform } from './index'

describe('platform server default', () => {
  it.each([
    ['http://127.0.0.1:8790', 'http://localhost:8790'],
    ['http://localhost:5173', 'http://127.0.0.1:5173'],
    ['https://shop.example', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://127.0.0.1'],
    ['null', 'http://localhost:8790'],
  ])('%s → %s', (origin, platform) => expect(standInPlatform(origin)).toBe(platform))

  it('a default build names a platform server other than its own, so the web view adds its marker', () => {
    expect($config.platformApiUrl).not.toBe($config.apiUrl)
    expect(userAgentFor('Mozilla/5.0', $config.apiUrl, $config.platformApiUrl)).toContain('isapp_varnel_app')
  })
})
