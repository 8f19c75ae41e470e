import type { ReactNode } from 'react';
import s from './ContentWidget.module.css';

export interface ContentWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** False: the content never scrolls (it is clipped instead). */
  scrollable: boolean;
}

/** A vertical scroll area whose one column is only as tall as its content, centred across. */
export function ContentWidget({ child, children, scrollable }: ContentWidgetProps) {
  return (
    <div data-part="content" className={scrollable ? s.area : `${s.area} ${s.fixed}`}>
      <div className={s.column}>{child ?? children}</div>
    </div>
  );
}
