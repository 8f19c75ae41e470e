import { type CSSProperties, useLayoutEffect, useRef } from 'react';

// One observer for every fitted text. Its callbacks come after the browser's layout, so reading
// the sizes there costs no layout of its own, and a transform changes no layout either: a day of
// thirty cards is measured without forcing the page to be laid out again.
type Pair = { outer: HTMLElement; inner: HTMLElement };

const fitted = new WeakMap<Element, Pair>();
let observer: ResizeObserver | undefined;

/** Reads every size first and then writes every scale, so no write makes a later read lay out again. */
function fitAll(pairs: Iterable<Pair>): void {
  const scales: [HTMLElement, number][] = [];
  for (const { outer, inner } of pairs) {
    const room = outer.clientWidth;
    const needed = inner.scrollWidth;
    scales.push([inner, needed > room && needed > 0 ? room / needed : 1]);
  }
  for (const [inner, scale] of scales) inner.style.transform = scale < 1 ? `scale(${scale})` : '';
}

function observe(outer: HTMLElement, inner: HTMLElement): () => void {
  const pair = { outer, inner };
  if (typeof ResizeObserver === 'undefined') {
    fitAll([pair]);
    return () => {};
  }
  observer ??= new ResizeObserver((entries) => {
    const pairs = new Set<Pair>();
    for (const entry of entries) {
      const found = fitted.get(entry.target);
      if (found) pairs.add(found);
    }
    fitAll(pairs);
  });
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

/** A text on one line that shrinks to fit its box instead of wrapping. */
export function FitText({ children, style }: { children: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    return observe(o, i);
  }, []);
  return (
    <span
      ref={outer}
      style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: 'center', ...style }}
    >
      {/* Scaled from its left edge, a text that overflowed fills the box exactly. */}
      <span
        ref={inner}
        style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left top' }}
      >
        {children}
      </span>
    </span>
  );
}
