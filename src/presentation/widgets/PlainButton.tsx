import type { ButtonHTMLAttributes } from 'react';
import s from './PlainButton.module.css';

/** A button that looks like nothing but its content; a button, not a form's submit. */
export function PlainButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" className={className ? `${s.bare} ${className}` : s.bare} {...props} />;
}
