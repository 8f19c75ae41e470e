import { type KeyboardEvent, type RefObject, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** A field's check: the message to show under it, or undefined when the value passes. */
export type Validator = (value: string) => string | undefined;

/** Fails an empty value with `message`; anything else passes, spaces included. */
export function required(message: string): Validator {
  return (value) => (value === '' ? message : undefined);
}

/** The check of every password field of the account pages: only emptiness fails. */
export function passwordValidator(l10n: AppLocalizations): Validator {
  return required(l10n.updatePasswordInstructions);
}

export interface FormField {
  readonly value: string;
  readonly error: string | undefined;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  onChange(value: string): void;
}

export interface AccountForm<K extends string> {
  readonly fields: Record<K, FormField>;
  /** Runs every check at once and shows the messages; true when all pass. */
  validate(): boolean;
}

/**
 * The state of an account form. Messages change only when `validate` runs (the main button), so
 * typing neither checks nor clears them. Values are kept exactly as typed.
 */
export function useAccountForm<K extends string>(validators: Record<K, Validator>): AccountForm<K> {
  const keys = Object.keys(validators) as K[];
  const [values, setValues] = useState(
    () => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>,
  );
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const refs = useRef<Record<string, RefObject<HTMLInputElement | null>>>({});

  const fields = {} as Record<K, FormField>;
  for (const k of keys) {
    refs.current[k] ??= { current: null };
    fields[k] = {
      value: values[k],
      error: errors[k],
      inputRef: refs.current[k]!,
      onChange: (value) => setValues((v) => ({ ...v, [k]: value })),
    };
  }

  const validate = () => {
    const next: Partial<Record<K, string>> = {};
    for (const k of keys) {
      const message = validators[k](values[k]);
      if (message !== undefined) next[k] = message;
    }
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  return { fields, validate };
}

/** The keyboard action "next": Enter moves the focus on, and never sends the form. */
export function focusNextOnEnter(next: RefObject<HTMLInputElement | null>) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    next.current?.focus();
  };
}

/** The keyboard action "done": Enter only closes the keyboard. */
export function blurOnEnter(e: KeyboardEvent) {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  (e.target as HTMLElement).blur();
}
