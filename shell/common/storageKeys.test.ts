/*
 * Exercises readJson, writeJson and take on a memory phone's storage, which the tests also set and
 * read directly, to check the raw text held under a key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone, createTestConfig, type MemoryPhone } from '@platform/phone/memory'
import { readJson, take, webaddr, payjump_url, writeJson } from './storageKeys'

let memory: MemoryPhone

beforeEach(() => {
  memory = useMemoryPhone({ config: createTestConfig() })
})

describe('shell storage records', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"city":'],
    ['JSON null', 'null'],
  ])('reads a record that is %s as absent', (_, text) => {
    // The absent case leaves the key unset, while the empty case stores ''; both must read as
    // undefined.
    if (text !== undefined) memory.storage.set(webaddr, text)
    expect(readJson(webaddr)).toBeUndefined()
  })

  it('reads back what it wrote', () => {
    writeJson(webaddr, { city: '杭州市', expire: 1700000000 })
    expect(memory.storage.get(webaddr)).toBe('{"city":"杭州市","expire":1700000000}')
    expect(readJson(webaddr)).toEqual({ city: '杭州市', expire: 1700000000 })
  })

  it('hands a one-time value over once', () => {
    memory.storage.set(payjump_url, '/pages/public/public?name=x.html')
    expect(take(payjump_url)).toBe('/pages/public/public?name=x.html')
    // The first call removed the key, so the second gets '', the same text an absent key reads as.
    expect(take(payjump_url)).toBe('')
    expect(memory.storage.keys()).not.toContain(payjump_url)
  })
})
