import { describe, expect, it } from 'vitest'
import { categoryTabs, pictureLayout, shownFilters, tilePages, type linkTile } from './venueHome'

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

  it('lets the first tab stand for every venue and hides "看过" elsewhere only', () => {
    const config = {
      category: [
        { id: 5, title: '看过' },
        { id: 2, title: '婚宴' },
        { id: 6, title: '看过' },
      ],
    }
    expect(categoryTabs(config)).toEqual([
      { id: 0, title: '看过' },
      { id: 2, title: '婚宴' },
    ])
  })

  it('shows the first four filters only', () => {
    const screen = ['桌数', '区域', '价格', '更多', '排序'].map((title) => ({ title, child: [] }))
    expect(shownFilters({ screen }).map((filter) => filter.title)).toEqual(['桌数', '区域', '价格', '更多'])
  })
})
