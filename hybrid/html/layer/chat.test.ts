// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { beforeEach, describe, expect, it } from 'vitest'
import { setSettings } from '@platform/settings'
import { startChatWidget } from './chat'

describe('chat widget loader', () => {
  beforeEach(() => {
    // One script must exist for the loader to be inserted before; set through `innerHTML` it never
    // runs.
    document.head.innerHTML = '<script src="/first.js"></script>'
    delete window._MEIQIA
  })

  it('queues the enterprise id and inserts the loader before the first script', () => {
    setSettings({ chatLoaderUrl: 'https://chat.example.test/loader.js', chatEnterpriseId: 'e'.repeat(32) })
    startChatWidget()
    const first = document.getElementsByTagName('script')[0]
    expect(first.src).toBe('https://chat.example.test/loader.js')
    expect(first.async).toBe(true)
    expect(first.charset).toBe('UTF-8')
    window._MEIQIA!('withBtn', false)
    // The enterprise id comes first because `startChatWidget` queues it itself; each entry is the
    // argument list of one call.
    expect(window._MEIQIA!.a).toEqual([
      ['entId', 'e'.repeat(32)],
      ['withBtn', false],
    ])
  })

  it('adds no loader when none is configured', () => {
    setSettings({ chatLoaderUrl: '' })
    startChatWidget()
    expect(document.getElementsByTagName('script')).toHaveLength(1)
    // Calls are queued even with no loader to read them; the one entry is the enterprise id.
    expect(window._MEIQIA!.a).toHaveLength(1)
  })
})
