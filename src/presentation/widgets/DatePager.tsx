import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import s from './DatePager.module.css';
import type { TabController } from './TabController';

/** Without a scrollend event, a scroll counts as settled after this quiet time. */
const SETTLE_QUIET_MS = 120;

/** The page the scroll position is on; `fallback` while the pager has no width. */
function pageAt(el: HTMLElement, fallback: number): number {
  const w = el.clientWidth;
  return w > 0 ? Math.round(el.scrollLeft / w) : fallback;
}

export interface DatePagerProps {
  controller: TabController;
  /** The page of index i; only the selected page and (after the first frame) its neighbours are drawn. */
  renderPage: (index: number) => ReactNode;
  /** Stable keys of the pages. */
  pageKeys: readonly string[];
}

/**
 * The day pages side by side, one screen wide each, swiped with the browser's own snapping
 * scroll. A swipe that comes to rest on another page selects its tab; a tab selected in the bar
 * brings its page.
 */
export function DatePager({ controller, renderPage, pageKeys }: DatePagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(controller.index);
  // The first frame holds the page in sight only; its neighbours come in a later one.
  const [reach, setReach] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReach(1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  // Follow the selected tab.
  useLayoutEffect(() => {
    const scrollToSelected = () => {
      const el = scroller.current;
      const w = el?.clientWidth ?? 0;
      if (el && w > 0 && pageAt(el, controller.index) !== controller.index)
        el.scrollTo({ left: controller.index * w, behavior: 'instant' });
    };
    const show = () => {
      // Drawing the pages of another date may take a while: it must not hold up the tap.
      startTransition(() => setNear(controller.index));
      scrollToSelected();
    };
    // The first position is taken in the frame before the first paint: measuring the pager in the
    // commit would lay out the whole new screen twice.
    const frame = requestAnimationFrame(scrollToSelected);
    const stop = controller.addListener(show);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(quiet);
      quiet = undefined;
      const i = pageAt(el, controller.index);
      startTransition(() => setNear(i));
      controller.settleAt(i);
    };
    const supportsScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      const i = pageAt(el, controller.index);
      startTransition(() => setNear(i));
      if (!supportsScrollEnd) {
        clearTimeout(quiet);
        quiet = setTimeout(settle, SETTLE_QUIET_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [controller]);

  return (
    <div
      ref={scroller}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is scrolled by keyboard too
      tabIndex={0}
      data-part="date-pages"
      className={s.pager}
    >
      {pageKeys.map((key, i) => (
        <section key={key} data-page-index={i} aria-hidden={i !== near} className={s.page}>
          {Math.abs(i - near) <= reach ? renderPage(i) : null}
        </section>
      ))}
    </div>
  );
}
