/*
 * Checks how the configuration reply becomes category tabs and visible filters.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, shownFilters } from './filterBar'

describe('the category row and filters of the venue pages', () => {
  it('lets the first tab stand for every venue and hides "看过" elsewhere only', () => {
    const config = {
      category: [
        { id: 5, title: '看过' },
        { id: 2, title: '婚宴' },
        { id: 6, title: '看过' },
      ],
    }
    // The first tab keeps its title although it is "看过", and its id 5 becomes 0; the later "看过"
    // with id 6 is dropped.
    expect(categoryTabs(config)).toEqual([
      { id: 0, title: '看过' },
      { id: 2, title: '婚宴' },
    ])
    expect(categoryTabs(config, { hideSeen: false }).map((tab) => tab.id)).toEqual([0, 2, 6])
  })

  it('shows the first four filters only', () => {
    const screen = ['桌数', '区域', '价格', '更多', '排序'].map((title) => ({ title, child: [] }))
    expect(shownFilters({ screen }).map((filter) => filter.title)).toEqual(['桌数', '区域', '价格', '更多'])
  })
})
