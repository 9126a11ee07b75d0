export {
  changesDocuments,
  changesRecords,
  noteDocumentChange,
  useFollowDocuments,
  type RecordChange,
} from './document-changes';
export { endOfListHandlers } from './end-of-list';
export {
  describeFailure,
  failedLoad,
  failedLoads,
  failureMessage,
  ownOrFailureMessage,
  type FailedLoad,
  type Failure,
} from './failure';
export { screenQueryClient } from './query-client';
export {
  usePagedQuery,
  PAGE_FALLBACK,
  type Page,
  type PagedQuery,
  type PagedQueryOptions,
} from './use-paged-query';
export { useScreenQuery, LOAD_FALLBACK, type ScreenQuery, type ScreenQueryOptions } from './use-screen-query';
export { useSettledValue } from './use-settled-value';
export { useActionError } from './use-action-error';
