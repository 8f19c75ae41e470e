import type { HTMLAttributes } from 'react';
import s from './ColumnHeader.module.css';

export interface ColumnHeaderProps extends HTMLAttributes<HTMLDivElement> {
  accent?: boolean;
}

/**
 * The band of column heads over a ranking's rows: a quiet grey over the pool's ranking, the accent
 * with white text (`accent`) over the ranking tab's.
 */
export function ColumnHeader({ accent = false, className, ...rest }: ColumnHeaderProps) {
  const own = accent ? s.accent : s.header;
  return <div className={className ? `${own} ${className}` : own} {...rest} />;
}
