/** Room kept above a focused score input. */
export const ROOM_ABOVE = 50;
/** Room kept below it, as a share of the screen height: the on-screen keyboard covers the page. */
export const ROOM_BELOW_SHARE = 0.16;

/**
 * Scrolls the day list so that `el` has 50 px free above it and 16 % of the screen height free
 * below it. The page does not shrink for the keyboard, so the visible bottom is the visual
 * viewport's where the browser reports one.
 */
export function scrollIntoRoom(el: HTMLElement): void {
  const list = el.closest<HTMLElement>('[data-day-scroller]');
  if (!list) return;
  const box = el.getBoundingClientRect();
  const frame = list.getBoundingClientRect();
  const screenHeight = window.screen?.height || window.innerHeight;
  const viewport = window.visualViewport;
  const visibleBottom = Math.min(
    frame.bottom,
    viewport ? viewport.offsetTop + viewport.height : window.innerHeight,
  );
  const top = frame.top + ROOM_ABOVE;
  const bottom = visibleBottom - ROOM_BELOW_SHARE * screenHeight;
  let delta = 0;
  if (box.bottom > bottom) delta = box.bottom - bottom;
  if (box.top - delta < top) delta = box.top - top;
  if (delta !== 0 && typeof list.scrollBy === 'function') list.scrollBy({ top: delta, behavior: 'smooth' });
}
