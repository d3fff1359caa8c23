/** How close to the end of the content the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

type ScrollMetrics = {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
};

/** Whether a scroll of the sheet asks for the next page of the history. */
export function shouldLoadMore(
  { contentOffset, layoutMeasurement, contentSize }: ScrollMetrics,
  hasNextPage: boolean,
  isFetchingNextPage: boolean,
): boolean {
  if (!hasNextPage || isFetchingNextPage) return false;
  const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  return distance < LOAD_MORE_DISTANCE;
}
