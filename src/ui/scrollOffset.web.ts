// Web counterpart of ./scrollOffset.ts: a browser moves a covered list without telling it.
/**
 * Where a scroll view stands now, read off its DOM node. A browser can move a covered
 * list (a fling that runs on, a rotation) while the list's own reports of it read a
 * hidden, zero-size view; the node itself knows the truth.
 */
export function currentScrollOffset(view: unknown): number | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
  return typeof top === 'number' ? top : null;
}
