// Home, designed pages, search, categories and location choice.
import type { routeEntry } from './types'

/**
 * `/pages/home/index` is the target of `indexRedirect`, so the two must change together. It is
 * also the one entry here with `keepAlive`. The empty title of `diyIndex` still counts as a title.
 */
export const homeRoutes: routeEntry[] = [
  { path: '/pages/home/index', name: 'HomeIndex', title: '首页', keepAlive: true },
  { path: '/pages/home/help', name: 'Help', title: '帮助中心' },
  { path: '/pages/home/category', name: 'category', title: '全部商家' },
  { path: '/pages/home/location', name: 'homeLocation', title: '选择收货地址' },
  { path: '/pages/home/search', name: 'search', title: '搜索' },
  { path: '/pages/home/searchResult', name: 'searchResult', title: '搜索结果' },
  { path: '/pages/diy/index', name: 'diyIndex', title: '' },
  { path: '/pages/home/notice', name: 'homeNotice', title: '公告' },
  { path: '/pages/home/allcategory', name: 'homeAllcategory', title: '全部分类' },
]
