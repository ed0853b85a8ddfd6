/*
 * Drives the picker maps without a real map script. The draggable surface is created directly and
 * fed synthetic pointer events; the provider maps go through `createPickerMap`, with a fake API
 * put on `window` when the script element would be appended. A provider test therefore has to call
 * `scriptGives` before `createPickerMap`. The fakes keep the constructor options and event
 * handlers, so a test can compare the former and fire the latter by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createPickerMap, createSurfacePicker } from './pickerMap'

type handlers = Record<string, () => void>
type mapWindow = Window & { initMap?: () => void; AMap?: unknown; google?: unknown }

/** The provider's script "loads": the page's API is `api`, and the loader's callback runs. */
function scriptGives(name: 'AMap' | 'google', api: unknown): void {
  // The node is handed back without being attached, so no script is fetched. The API is set at
  // once, while `initMap` waits for a microtask, so the code that appended the script finishes its
  // synchronous work first.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    ;(window as mapWindow)[name] = api
    queueMicrotask(() => (window as mapWindow).initMap?.())
    return node
  })
}

afterEach(() => {
  setSettings(defaultSettings)
  delete (window as mapWindow).AMap
  delete (window as mapWindow).google
})

/**
 * The surface reads only `clientX` and `clientY`, so a `MouseEvent` with a pointer event's name is
 * enough. It does not bubble, so it must be dispatched on the surface itself.
 */
const pointer = (element: Element, type: string, x: number, y: number) =>
  element.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y }))

describe('the stand-in picker surface', () => {
  it('moves its centre against the drag, telling every step and the end once, and pans on request', () => {
    const element = document.createElement('div')
    const changed: Array<[number, number]> = []
    const ended: Array<[number, number]> = []
    const map = createSurfacePicker(element, {
      center: [106.71, 26.58],
      zoom: 17,
      onCenterChanged: (center) => changed.push(center),
      onDragEnd: (center) => ended.push(center),
    })
    const surface = element.querySelector('[data-map-surface]')!
    pointer(surface, 'pointerdown', 100, 100)
    pointer(surface, 'pointermove', 50, 120)
    // Distances count from the pointerdown, not from the previous move: dx is -60 and dy is 30, so
    // the centre ends 60 pixels' worth of degrees east and 30 north of the start.
    pointer(surface, 'pointermove', 40, 130)
    pointer(surface, 'pointerup', 40, 130)
    // The pointerup cleared the drag, so this move is ignored and `changed` stays at two.
    pointer(surface, 'pointermove', 0, 0)
    expect(changed).toHaveLength(2)
    expect(ended).toEqual([changed[1]])
    // dragged left and down: the centre goes east and north
    expect(map.center()[0]).toBeGreaterThan(106.71)
    expect(map.center()[1]).toBeGreaterThan(26.58)
    map.panTo([106.7, 26.6])
    expect(changed.at(-1)).toEqual([106.7, 26.6])
    expect(ended).toHaveLength(1)
    map.destroy()
    expect(element.children).toHaveLength(0)
  })
})

describe("the providers' picker maps", () => {
  it("draws the first provider's map at its zoom and tells the end of a drag", async () => {
    setSettings({ mapStandIn: false })
    const on: handlers = {}
    let options: unknown
    const api = {
      Geocoder: class {},
      Map: class {
        constructor(_element: HTMLElement, given: unknown) {
          options = given
        }
        on(event: string, handler: () => void) {
          on[event] = handler
        }
        getCenter = () => ({ getLng: () => 106.72, getLat: () => 26.59 })
        panTo = vi.fn()
        destroy = vi.fn()
      },
    }
    scriptGives('AMap', api)
    const ended: Array<[number, number]> = []
    const map = await createPickerMap('gaode', document.createElement('div'), {
      center: [106.71, 26.58],
      zoom: 17,
      onDragEnd: (center) => ended.push(center),
    })
    expect(options).toEqual({ center: [106.71, 26.58], zoom: 17, resizeEnable: true })
    // The handler asks the map for its centre when it fires, so the fake's 106.72, 26.59 comes
    // back and not the starting centre.
    on.dragend()
    expect(ended).toEqual([[106.72, 26.59]])
    expect(map.center()).toEqual([106.72, 26.59])
  })

  it("draws the second provider's map without its controls and tells every centre change", async () => {
    setSettings({ mapStandIn: false })
    const listeners: handlers = {}
    let options: unknown
    const api = {
      maps: {
        Geocoder: class {},
        Map: class {
          constructor(_element: HTMLElement, given: unknown) {
            options = given
          }
          addListener = (event: string, handler: () => void) => (listeners[event] = handler)
          /**
           * Latitude is named first here, while the picker returns [lng, lat].
           */
          getCenter = () => ({ lat: () => -27.5, lng: () => 141 })
          panTo = vi.fn()
        },
      },
    }
    scriptGives('google', api)
    const changed: Array<[number, number]> = []
    await createPickerMap('google', document.createElement('div'), {
      center: [140.887, -28.024],
      zoom: 8,
      onCenterChanged: (center) => changed.push(center),
    })
    expect(options).toEqual({ center: { lat: -28.024, lng: 140.887 }, zoom: 8, disableDefaultUI: true })
    listeners.center_changed()
    expect(changed).toEqual([[141, -27.5]])
  })
})
