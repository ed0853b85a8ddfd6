// The directory's three sorts, by their request keys.
export const haodianSorts = [
  { key: 'distance', title: '附近' },
  { key: 'new', title: '最新' },
  { key: 'score', title: '评分' },
] as const

export type haodianSort = (typeof haodianSorts)[number]['key']

export const isHaodianSort = (kind: string): kind is haodianSort => haodianSorts.some((sort) => sort.key === kind)
