/** How long a tab change takes when no duration is given. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and the pages beside it. Listeners hear every change: an animated
 * change notifies twice, once when it starts (`indexIsChanging` true) and once when it has
 * settled; a change made by swiping the pages notifies once, already settled.
 */
export class TabController {
  private current = 0;
  private previous = 0;
  private changing = 0;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** A change is animating between two tabs. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves to `index` over `durationMs`; moving to the selected tab does nothing. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    if (!this.accepts(index)) return;
    this.previous = this.current;
    this.current = index;
    this.changing += 1;
    this.notify();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.changing = 0;
      this.notify();
    }, durationMs);
  }

  /** The pages were swiped to `index` and came to rest there. */
  settleAt(index: number): void {
    if (!this.accepts(index) || this.indexIsChanging) return;
    this.previous = this.current;
    this.current = index;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private accepts(index: number): boolean {
    return !this.disposed && index !== this.current && index >= 0 && index < this.length;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
