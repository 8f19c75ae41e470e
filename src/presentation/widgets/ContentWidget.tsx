import type { ReactNode } from 'react';

export interface ContentWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** False: the content never scrolls (it is clipped instead). */
  scrollable: boolean;
}

/** A vertical scroll area whose one column is only as tall as its content, centred across. */
export function ContentWidget({ child, children, scrollable }: ContentWidgetProps) {
  return (
    <div
      data-part="content"
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: scrollable ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {child ?? children}
      </div>
    </div>
  );
}
