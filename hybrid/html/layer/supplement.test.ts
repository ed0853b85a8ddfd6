// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { beforeEach, describe, expect, it } from 'vitest'
import { setSettings } from '@platform/settings'
import { loadSupplement, supplementBase } from './supplement'

function supplementElements() {
  return {
    styles: [...document.body.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((link) => link.href),
    scripts: [...document.body.querySelectorAll<HTMLScriptElement>('script')].map((script) => script.src),
  }
}

describe('supplement style and script', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
    localStorage.clear()
  })

  it('fetches both afresh on every load, each with its own "v"', () => {
    setSettings({ serverRoot: 'https://srv.example.test' })
    loadSupplement(1000)
    loadSupplement(2000)
    const base = 'https://srv.example.test/addons/rx5_zelmo/template/vue/supplement'
    expect(supplementElements()).toEqual({
      styles: [`${base}.css?v=1000`, `${base}.css?v=2000`],
      scripts: [`${base}.js?v=1000`, `${base}.js?v=2000`],
    })
  })

  it.each([
    ['https://srv.example.test', true],
    ['http://127.0.0.1:8081', true],
    ['http://srv.example.test', false],
    ['not a root', false],
  ])('loads from %s only over TLS (or loopback): %s', (root, loads) => {
    expect(supplementBase(root) !== undefined).toBe(loads)
  })

  it('takes a page storage "domain" that names no configured server for nothing', () => {
    setSettings({ serverRoot: 'https://srv.example.test', hostedOrigin: 'https://pages.example.test' })
    localStorage.setItem('domain', 'https://evil.example.test')
    loadSupplement(1)
    expect(supplementElements().scripts).toEqual([
      'https://srv.example.test/addons/rx5_zelmo/template/vue/supplement.js?v=1',
    ])
  })
})
