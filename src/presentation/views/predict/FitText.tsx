import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import s from './FitText.module.css';

// One observer for every fitted text. It takes the sizes from its own entries instead of reading
// them from the page: a read there would make the browser lay out again whatever changed since
// (a card coming into sight while the day is scrolled, say) in the middle of that frame.
type Pair = { outer: HTMLElement; inner: HTMLElement };

const fitted = new WeakMap<Element, Pair>();
/** The last width the observer gave of each box: the room of an outer box, the text's own of an inner one. */
const widths = new WeakMap<Element, number>();
let observer: ResizeObserver | undefined;

function scaleOf(room: number, needed: number): string {
  return needed > room && needed > 0 ? `scale(${room / needed})` : '';
}

function fitFromEntries(entries: ResizeObserverEntry[]): void {
  const pairs = new Set<Pair>();
  for (const entry of entries) {
    const pair = fitted.get(entry.target);
    if (!pair) continue;
    const box = entry.target === pair.outer ? entry.contentBoxSize[0] : entry.borderBoxSize[0];
    widths.set(entry.target, box?.inlineSize ?? 0);
    pairs.add(pair);
  }
  for (const { outer, inner } of pairs) {
    const room = widths.get(outer);
    const needed = widths.get(inner);
    // A box out of sight may have no room yet: its scale waits for the room.
    if (room === undefined || needed === undefined || room <= 0) continue;
    inner.style.transform = scaleOf(room, needed);
  }
}

function observe(outer: HTMLElement, inner: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') {
    // Without an observer the text is fitted once, to the sizes it has now.
    inner.style.transform = scaleOf(outer.clientWidth, inner.scrollWidth);
    return () => {};
  }
  const pair = { outer, inner };
  observer ??= new ResizeObserver(fitFromEntries);
  fitted.set(outer, pair);
  observer.observe(outer);
  // The text's own size changes with its text, so it is watched as well.
  fitted.set(inner, pair);
  observer.observe(inner);
  return () => {
    observer?.unobserve(outer);
    observer?.unobserve(inner);
    fitted.delete(outer);
    fitted.delete(inner);
  };
}

/**
 * A text on one line that shrinks to fit its box instead of wrapping; centred, or from the start
 * with `start`. `className` gives it its font; `style` what is computed while drawing.
 */
export function FitText({
  children,
  className,
  style,
  start = false,
}: {
  children: string;
  className?: string;
  style?: CSSProperties;
  start?: boolean;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    return observe(o, i);
  }, []);
  const box = start ? s.start : s.outer;
  return (
    <span ref={outer} className={className ? `${box} ${className}` : box} style={style}>
      <span ref={inner} className={s.inner}>
        {children}
      </span>
    </span>
  );
}
