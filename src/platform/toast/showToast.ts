export type ToastLength = 'long' | 'short';

export interface ToastOptions {
  length: ToastLength;
  /** Overrides the length's time on screen (some screens ask for another). */
  seconds?: number;
  /** Tells what went wrong: it stays at least long enough to be read, whatever the length. */
  error?: boolean;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
}

const defaultSeconds: Record<ToastLength, number> = { long: 3, short: 1 };
/** A failure's text takes a few seconds to read; a second is gone before it is. */
const ERROR_SECONDS = 4;

let current: Toast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const l of [...listeners]) l();
}

/** Shows `text` in the toast host; a toast already on screen gives way to it. */
export function showToast(text: string, options: ToastOptions): void {
  clearTimeout(hideTimer);
  const toast = { id: nextId++, text };
  publish(toast);
  hideTimer = setTimeout(
    () => {
      if (current === toast) publish(null);
    },
    Math.max(options.seconds ?? defaultSeconds[options.length], options.error ? ERROR_SECONDS : 0) * 1000,
  );
}

export function subscribeToToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentToast(): Toast | null {
  return current;
}
