import { type CSSProperties, useLayoutEffect, useRef } from 'react';

/** A text that shrinks to fit its box instead of wrapping. */
export function FitText({ children, style }: { children: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every new text
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // Scaled from its left edge, a text that overflowed fills the box exactly. A transform does
    // not change the layout, so measuring the next text needs no new layout.
    const scale = i.scrollWidth > o.clientWidth && i.scrollWidth > 0 ? o.clientWidth / i.scrollWidth : 1;
    i.style.transform = scale < 1 ? `scale(${scale})` : '';
  }, [children]);
  return (
    <span
      ref={outer}
      style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: 'center', ...style }}
    >
      <span
        ref={inner}
        style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left top' }}
      >
        {children}
      </span>
    </span>
  );
}
