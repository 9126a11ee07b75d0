/**
 * What a paged list does at its end. After a failed page the list would ask again on every redraw
 * (the failure line itself moves the end), so it waits until the user scrolls before asking again.
 */
export function endOfListHandlers(list: { pageFailure: unknown; loadMore: () => void }) {
  return {
    onEndReached: () => {
      if (!list.pageFailure) list.loadMore();
    },
    onScrollBeginDrag: () => {
      if (list.pageFailure) list.loadMore();
    },
  };
}
