/*
 * Checks which markers the order detail's map gets for the member, the store and the courier, and
 * how each one looks. The marker functions are called directly with small hand-made records, so no
 * page, map or server takes part. Each call gives a spec or undefined, and a spec's content is a
 * real element that the tests read through its class, text and picture. Flags, ids and coordinates
 * come as numbers in some records and as strings in others, and both forms must give the same
 * markers.
 */
import { describe, expect, it } from 'vitest'
import { courierMarker, memberMarker, storeMarker } from './detailMarkers'

const home = { location_x: 26.572, location_y: 106.722 }
const shop = { location_x: '26.58', location_y: '106.71', logo: 'https://cdn.test/logo.png' }
const rider = { location_x: 26.576, location_y: 106.716, avatar: '/static/rider.png' }

/**
 * An undefined spec stays undefined here, so a missing marker shows up as a failed comparison
 * rather than a thrown error.
 */
const look = (spec: { content: HTMLElement } | undefined) =>
  spec ? { classes: spec.content.className, text: spec.content.textContent } : undefined

describe('order map markers', () => {
  it.each([
    { what: 'a paid order', order: { ...home, is_pay: 1 }, look: 'order-marker-end', text: '', offset: [-35, -35] },
    { what: 'an unpaid one', order: { ...home, is_pay: '0' }, look: 'bubble', text: '等待支付', offset: [-50, -44] },
  ])('marks the member of $what at the delivery address', ({ order, look: kind, text, offset }) => {
    const spec = memberMarker(order, { avatar: '/a.png' })!
    // Longitude comes first and is held in `location_y`, so the record's 26.572 and 106.722 swap
    // places.
    expect(spec.position).toEqual([106.722, 26.572])
    expect(spec.content.className).toContain(kind)
    expect(spec.content.textContent).toBe(text)
    expect(spec.offset).toEqual(offset)
  })

  it.each([
    { what: 'status 1', order: { is_pay: 1, status: 1 }, text: '等待商家接单', offset: [-62.5, -44] },
    { what: 'status 2', order: { is_pay: 1, status: 2 }, text: '', offset: [-33, -80] },
  ])('marks the store of a paid order at $what', ({ order, text, offset }) => {
    const spec = storeMarker(order, shop)!
    expect(spec.position).toEqual([106.71, 26.58])
    expect(spec.content.textContent).toBe(text)
    expect(spec.content.querySelector('img')?.getAttribute('src')).toBe(shop.logo)
    expect(spec.offset).toEqual(offset)
  })

  it('leaves out the store of an unpaid order and every party without a position', () => {
    // The shop has a position here; it is `is_pay` 0 that keeps the marker away.
    expect(storeMarker({ is_pay: 0, status: 1 }, shop)).toBeUndefined()
    // An empty string counts as a coordinate not given.
    expect(memberMarker({ location_x: 26.5, location_y: '' }, {})).toBeUndefined()
    expect(storeMarker({ is_pay: 1 }, { logo: 'x' })).toBeUndefined()
    expect(courierMarker({ deliveryer_id: 1, delivery_status: 4 }, { avatar: 'x' })).toBeUndefined()
    // The rider's position is known, but a `deliveryer_id` of 0 means that the order has no
    // courier.
    expect(courierMarker({ deliveryer_id: 0, delivery_status: 4 }, rider)).toBeUndefined()
  })

  it.each([
    { status: 7, look: { classes: 'order-marker order-marker-bubble', text: '骑手正在赶往商家' } },
    { status: 4, look: { classes: 'order-marker order-marker-bubble', text: '骑手正在送餐中' } },
    // any other progress: the courier's own plain mark, never the look of the store or the member
    { status: 3, look: { classes: 'order-marker order-marker-courier', text: '' } },
    { status: undefined, look: { classes: 'order-marker order-marker-courier', text: '' } },
  ])('marks the courier at delivery status $status', ({ status, look: expected }) => {
    const spec = courierMarker({ deliveryer_id: '3', delivery_status: status }, rider)
    expect(look(spec)).toEqual(expected)
    expect(spec?.position).toEqual([106.716, 26.576])
  })

  it('keeps the server’s picture address an attribute, and drops one that is no web address or path', () => {
    const markup = '"><img src=x onerror=alert(1)>'
    const bubble = courierMarker(
      { deliveryer_id: 1, delivery_status: 4 },
      { ...rider, avatar: `https://a.test/${markup}` },
    )!
    // Had the address been parsed as markup, the planted `img` would be a second one.
    expect(bubble.content.querySelectorAll('img')).toHaveLength(1)
    expect(bubble.content.querySelector('img')?.getAttribute('src')).toBe(`https://a.test/${markup}`)
    const scripted = memberMarker({ ...home, is_pay: 0 }, { avatar: 'javascript:alert(1)' })!
    // The bubble keeps its picture element and merely lacks the `src`.
    expect(scripted.content.querySelector('img')?.hasAttribute('src')).toBe(false)
  })
})
