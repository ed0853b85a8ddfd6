/*
 * Mounts the map test page once without and once with a fake map provider, and checks what is
 * drawn and which place lookups are sent. The provider is a global on `window`, set before
 * mounting and removed after each test together with the fake geolocation, so neither test depends
 * on the other having run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installGeolocation } from '@platform/web/maps'
import { demoToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage } from '../../core/testSupport'

type googleWindow = Window & { google?: unknown }

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

afterEach(() => {
  delete (window as googleWindow).google
  installGeolocation(undefined)
})

/**
 * Lookups are told apart by the `ta` parameter of their address; the result is the parsed query of
 * each match, in sending order.
 */
const asked = (calls: Array<{ url: string }>, ta: string) =>
  calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === ta)

describe('the map test page', () => {
  it('without the provider in the page draws nothing and asks no nearby places, but still sends keywords', async () => {
    const { wrapper, fetch } = await mountPage('/pages/member/gmap')
    expect(wrapper.find('#map').element.children).toHaveLength(0)
    expect(asked(fetch.calls, 'place_around_google')).toHaveLength(0)
    await wrapper.find('.gmap-key').setValue('甲秀')
    await flush()
    expect(asked(fetch.calls, 'suggestion_google').map((query) => query.get('key'))).toEqual(['甲秀'])
  })

  it('with the provider draws its three markers, the position in an info window, and asks around the centre', async () => {
    // The fake classes below fill these lists: the options of each marker when it is constructed,
    // and the text of a window when it is opened.
    const markers: unknown[] = []
    const windows: string[] = []
    ;(window as googleWindow).google = {
      maps: {
        Map: class {},
        Marker: class {
          constructor(options: unknown) {
            markers.push(options)
          }
        },
        InfoWindow: class {
          constructor(private options: { content: HTMLElement }) {}
          open() {
            windows.push(this.options.content.textContent ?? '')
          }
        },
      },
    }
    // Reports failure at once, so the info window shows the failure text instead of a position.
    installGeolocation({ getCurrentPosition: (_success, failure) => failure?.({} as GeolocationPositionError) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { fetch } = await mountPage('/pages/member/gmap')
    await flush()
    expect(markers).toHaveLength(3)
    expect(markers[1]).toMatchObject({ label: 'B', position: { lat: -27.014, lng: 141.877 } })
    expect(windows).toEqual(['定位失败'])
    const around = asked(fetch.calls, 'place_around_google')
    // Query values are texts. The lookup uses the centre, which is not the position of marker B
    // checked above.
    expect(around.map((query) => [query.get('lat'), query.get('lng'), query.get('radius')])).toEqual([
      ['-28.024', '140.887', '1500'],
    ])
    expect(log).toHaveBeenCalledTimes(1)
  })
})
