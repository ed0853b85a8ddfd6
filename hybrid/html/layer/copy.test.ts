/*
 * Checks what `window.shellCopy` posts to the shell for good, partial and unusable arguments, one
 * message or none per call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = await vi.hoisted(async () => (await import('./testBridge')).createTestBridge())
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

// Imported for its side effect: loading the module puts `shellCopy` on `window`.
await import('./copy')

describe('copy hand-over', () => {
  beforeEach(() => {
    bridge.posted.length = 0
    window.pageId = 'P1'
  })

  it.each<[string, unknown[], Record<string, unknown> | undefined]>([
    [
      'the text and the link to follow',
      ['https://b.example/login', '_uni/my/my?jmtype=switchTab'],
      { text: 'https://b.example/login', pageUrl: '_uni/my/my?jmtype=switchTab' },
    ],
    ['an empty link when none is given', ['BQ-1'], { text: 'BQ-1', pageUrl: '' }],
    ['a number as text', [20240101], { text: '20240101', pageUrl: '' }],
    ['nothing for an empty text', ['', '_uni/my/my'], undefined],
    ['nothing for a text that is not one', [{ text: 'x' }], undefined],
  ])('posts %s', (_name, args, data) => {
    // The cast lets the number and object cases past the declared types; the function sorts them
    // out at run time.
    window.shellCopy!(...(args as [string, string?]))
    expect(bridge.posted).toEqual(data ? [{ type: 'copy', pageId: 'P1', data }] : [])
  })
})
