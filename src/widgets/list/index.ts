export {
  default as CollapsibleSectionHeader,
  type SectionHeaderInfo,
} from './CollapsibleSectionHeader';
export { default as FilterButton } from './FilterButton';
export { default as FilterModal } from './FilterModal';
export { PAGE_SIZE, type PageReply, type PageSearch } from './pagedSearch';
export { usePagedList, type PagedFlatListProps, type PagedList } from './usePagedList';
export { default as PagedRowsList } from './PagedRowsList';
export { default as PagedSearchList, type FilterPanelProps } from './PagedSearchList';
export { refreshColors } from './refreshColors';
export { default as SearchHeader } from './SearchHeader';
export { default as SearchInput } from './SearchInput';
export {
  emptyShowing,
  FailedLoadNotice,
  FailedPageNotice,
  ListEmptyState,
  ListLoading,
  pagedShowing,
  type EmptyShowing,
} from './ListEmptyState';
