import { describe, expect, it } from 'vitest'
import { pictureLayout, tilePages, type linkTile } from './venueHome'

const tiles = (count: number): linkTile[] => Array.from({ length: count }, (_, index) => ({ link: `l${index}` }))

describe('the configured entries of the venue home', () => {
  it.each([
    [0, 'none'],
    [1, 'row'],
    [2, 'row'],
    [3, 'three'],
    [4, 'none'],
  ])('lays out %i picture tiles as %s', (count, layout) => {
    expect(pictureLayout(tiles(count))).toBe(layout)
  })

  it('puts the navigation tiles four to a page', () => {
    expect(tilePages(tiles(9)).map((page) => page.length)).toEqual([4, 4, 1])
    expect(tilePages([])).toEqual([])
  })
})
