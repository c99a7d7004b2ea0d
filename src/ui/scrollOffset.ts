/**
 * Where a scroll view stands now, read off the view itself, or null where only its
 * scroll events tell. On Android a covered list keeps its place and reports every move.
 */
export function currentScrollOffset(_view: unknown): number | null {
  return null;
}
