// For the browser's page stack (./pageStack.web.tsx): a screen that opens takes focus on
// its title, in the app bar, outside the screen's scrolling content, where the browser's
// own scroll keys find nothing to scroll (the page itself never scrolls). From there they
// scroll the content, as they would a page, without a Tab into it first.

// As far as Chromium moves for a key: a line for an arrow, seven eighths of the view for a
// page.
const LINE_PX = 40;
const PAGE_SHARE = 0.875;

/** How far `event` scrolls a view, or null when it is no scroll key. */
function stepOf(event: KeyboardEvent, view: HTMLElement): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const page = view.clientHeight * PAGE_SHARE;
  switch (event.key) {
    case 'ArrowDown':
      return LINE_PX;
    case 'ArrowUp':
      return -LINE_PX;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'Home':
      return -view.scrollTop;
    case 'End':
      return view.scrollHeight;
    default:
      return null;
  }
}

/** The first view in `scene` that scrolls its content, in the order of the page. */
function scrollingView(scene: Element): HTMLElement | null {
  for (const element of scene.querySelectorAll<HTMLElement>('*')) {
    const { overflowY } = getComputedStyle(element);
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight
    ) {
      return element;
    }
  }
  return null;
}

/**
 * Scrolls the content of the screen `scene` for a scroll key pressed where it would scroll
 * nothing: on the screen's title, or on anything else outside the content that is not a
 * control of its own (a control keeps its keys; in the content the browser scrolls).
 */
export function scrollForKey(event: KeyboardEvent, scene: Element): void {
  const target = event.target as HTMLElement;
  if (event.defaultPrevented || target.closest('a, button, input, select, textarea')) return;
  const view = scrollingView(scene);
  if (!view || view.contains(target)) return;
  const step = stepOf(event, view);
  if (step === null) return;
  event.preventDefault();
  view.scrollBy({ top: step, behavior: 'smooth' });
}
