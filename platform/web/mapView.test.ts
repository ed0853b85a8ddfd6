/*
 * Drives the plain surface directly, with no provider script, and reads each marker's place back
 * from the percentages in its holder's inline style.
 */
import { describe, expect, it } from 'vitest'
import { createSurfaceView } from './mapView'

const mark = (text: string) => Object.assign(document.createElement('span'), { textContent: text })
const holders = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('.map-surface-marker')]

describe('the stand-in map surface', () => {
  it('places each marker by its position and fits the view around all of them', () => {
    const element = document.createElement('div')
    const view = createSurfaceView(element, { center: [106.7, 26.5], zoom: 10 })
    view.addMarker({ position: [106.71, 26.58], content: mark('店'), offset: [-33, -80] })
    view.addMarker({ position: [106.73, 26.56], content: mark('家'), offset: [-35, -35] })
    // The centre becomes [106.72, 26.57] and the span 0.02 * 1.6 = 0.032 degrees, so the first
    // marker lands at about 18.75% from the left and top, the second at 81.25%. Before the fit the
    // first stood right of the middle, its longitude being above 106.7.
    view.fitView()
    const [store, home] = holders(element)
    expect(store.textContent).toBe('店')
    expect(store.style.transform).toBe('translate(-33px, -80px)')
    // west and north of the centre: left and above the middle, inside the surface
    expect(parseFloat(store.style.left)).toBeLessThan(50)
    expect(parseFloat(store.style.top)).toBeLessThan(50)
    expect(parseFloat(home.style.left)).toBeGreaterThan(50)
    expect(parseFloat(home.style.top)).toBeGreaterThan(50)
    for (const holder of [store, home]) {
      expect(parseFloat(holder.style.left)).toBeGreaterThan(0)
      expect(parseFloat(holder.style.left)).toBeLessThan(100)
    }
  })

  it('takes a marker off the surface when it is removed, and everything when destroyed', () => {
    const element = document.createElement('div')
    const view = createSurfaceView(element, { center: [106.7, 26.5], zoom: 10 })
    const first = view.addMarker({ position: [106.71, 26.58], content: mark('a'), offset: [0, 0] })
    view.addMarker({ position: [106.72, 26.58], content: mark('b'), offset: [0, 0] })
    first.remove()
    view.fitView()
    expect(holders(element).map((holder) => holder.textContent)).toEqual(['b'])
    // A lone marker is its own centre, hence exactly 50%; the least span of 0.005 keeps the
    // division from being 0 / 0. Were the removed marker still counted, this one would stand near
    // 81%.
    expect(holders(element)[0].style.left).toBe('50%')
    view.destroy()
    expect(element.children).toHaveLength(0)
  })
})
