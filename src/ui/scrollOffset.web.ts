// Web counterpart of ./scrollOffset.ts: a browser moves a covered list without telling it.
/** Where a scroll view stands now, read off its DOM node, which a hidden list's reports miss. */
export function currentScrollOffset(view: unknown): number | null {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
  return typeof top === 'number' ? top : null;
}
