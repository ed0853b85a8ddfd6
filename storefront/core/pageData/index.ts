// The page-data helpers every page loads through: one record (`getData`), one form (`postData`), a list paged
// by number (`getRecords`) or by the cursor `min` (`useCursorList`). They share the page's fields.
export { createPageFields, type pageFields } from './pageFields'
export { usePageData, type getDataOptions, type postDataOptions } from './usePageData'
export {
  defaultPsize,
  errnoSwitchAddress,
  initialRecords,
  usePagedList,
  type getRecordsOptions,
  type pagedListOptions,
  type pagedRecords,
} from './usePagedList'
export { initialCursorRecords, useCursorList, type cursorListOptions, type cursorRecords } from './useCursorList'
