import type { HTMLAttributes, KeyboardEvent } from 'react';

export interface RowButtonProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onKeyDown'> {
  onOpen: () => void;
  /** Whether the space bar opens it too (Enter always does). */
  space?: boolean;
}

/**
 * A list row that opens on a tap, Enter or the space bar. A plain element rather than a ripple
 * button: hundreds of rows mount while scrolling, and a row may lay out blocks or hold controls
 * of its own, which a button may not.
 */
export function RowButton({ onOpen, space = true, ...rest }: RowButtonProps) {
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || (space && e.key === ' ')) onOpen();
  };
  // biome-ignore lint/a11y/useSemanticElements: see above; the row is the keyboard target
  return <div role="button" tabIndex={0} onClick={onOpen} onKeyDown={key} {...rest} />;
}
