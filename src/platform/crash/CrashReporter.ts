// The crash-report hook. No reporting service is configured, so every call does nothing;
// callers still await it so a real service can be plugged in without changing them.
export interface CrashReporter {
  recordError(error: unknown): Promise<void>;
  log(message: string): Promise<void>;
}

class SilentCrashReporter implements CrashReporter {
  async recordError(_error: unknown): Promise<void> {}
  async log(_message: string): Promise<void> {}
}

let current: CrashReporter = new SilentCrashReporter();

export const crashReporter: CrashReporter = {
  recordError: (error) => current.recordError(error),
  log: (message) => current.log(message),
};

/**
 * Test hook: swap the reporter (returns a function that restores the previous one).
 * @internal
 */
export function setCrashReporter(reporter: CrashReporter): () => void {
  const previous = current;
  current = reporter;
  return () => {
    current = previous;
  };
}
