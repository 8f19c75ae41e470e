/**
 * A value from 0 to 1 driven by animation frames. `forward` runs it up from wherever it stands at
 * the full-range rate (so from 0.4 it takes 60 % of the duration), `reverse` runs it down the
 * same way. Frame times come from requestAnimationFrame, so fake timers drive it in tests.
 */
export class AnimationController {
  private current = 0;
  private direction: 1 | -1 | 0 = 0;
  private lastFrame: number | undefined;
  private frame: number | undefined;
  private readonly tickListeners = new Set<() => void>();
  private readonly completeListeners = new Set<() => void>();
  private disposed = false;
  private inStep = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  onTick(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  /** Called each time the value reaches 1. */
  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.tickListeners.clear();
    this.completeListeners.clear();
  }

  private run(direction: 1 | -1): void {
    if (this.disposed) return;
    this.direction = direction;
    // Turned round while running, or from a completion listener: go on from the last frame's
    // time, losing no frame.
    if (this.inStep || this.frame !== undefined) return;
    this.lastFrame = undefined;
    this.frame = requestAnimationFrame(this.step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.direction = 0;
    this.lastFrame = undefined;
  }

  private readonly step = (time: number): void => {
    this.frame = undefined;
    if (this.disposed || this.direction === 0) return;
    const elapsed = this.lastFrame === undefined ? 0 : Math.max(0, time - this.lastFrame);
    this.lastFrame = time;
    const next = Math.min(1, Math.max(0, this.current + (this.direction * elapsed) / this.durationMs));
    const completed = this.direction === 1 && next === 1;
    const ended = completed || (this.direction === -1 && next === 0);
    this.current = next;
    if (ended) this.direction = 0;
    this.inStep = true;
    try {
      for (const l of [...this.tickListeners]) l();
      if (completed) for (const l of [...this.completeListeners]) l();
    } finally {
      this.inStep = false;
    }
    if (this.disposed) return;
    if (this.direction !== 0) this.frame = requestAnimationFrame(this.step);
    else this.lastFrame = undefined;
  };
}
