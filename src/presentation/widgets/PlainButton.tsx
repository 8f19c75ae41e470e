import { styled } from '@mui/material/styles';
import type { ButtonHTMLAttributes } from 'react';

// No browser look at all: the caller draws the whole button. The theme's focus ring still shows,
// since its rule outranks a class (an inline `all: unset` would not let it).
const Bare = styled('button')({ all: 'unset', cursor: 'pointer' });

/** A button that looks like nothing but its content; a button, not a form's submit. */
export function PlainButton(props: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <Bare type="button" {...props} />;
}
