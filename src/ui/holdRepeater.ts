/** Where the running repeat timer is kept, so that whoever closes the controller can cancel it. */
export interface TimerSlot {
  timer: ReturnType<typeof setInterval> | number | undefined;
}

export interface HoldActions {
  /** a press released before it became a hold */
  tap(): void;
  /** one step of a hold */
  tick(): void;
  /** a hold whose repeat had begun stopped, however it ended (release, cancel, owner gone) */
  end?(): void;
}

export interface HoldOptions {
  /** how long a press lasts before it counts as a hold */
  holdDelayMs?: number;
  periodMs?: number;
  /** false once the owner is gone (controller closed): a pending or running hold then stops */
  isActive?: () => boolean;
}

/** The platform's long-press delay. */
export const HOLD_DELAY_MS = 500;
export const REPEAT_PERIOD_MS = 20;

/**
 * Tap or press-and-hold with a fixed-period repeat. Driven by press / release / cancel, so any input (pointer,
 * visibility, unmount) can end it; nothing here touches the DOM.
 */
export class HoldRepeater {
  private recognition: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly holdDelayMs: number;
  private readonly periodMs: number;
  private readonly isActive: () => boolean;

  constructor(
    private readonly slot: TimerSlot,
    private readonly actions: HoldActions,
    options: HoldOptions = {},
  ) {
    this.holdDelayMs = options.holdDelayMs ?? HOLD_DELAY_MS;
    this.periodMs = options.periodMs ?? REPEAT_PERIOD_MS;
    this.isActive = options.isActive ?? (() => true);
  }

  /** True from the press until release or cancel. */
  get isPressed(): boolean {
    return this.recognition !== undefined || this.interval !== undefined;
  }

  /** True while the repeat runs. */
  get isRepeating(): boolean {
    return this.interval !== undefined;
  }

  press(): void {
    this.cancel();
    this.recognition = setTimeout(() => this.recognise(), this.holdDelayMs);
  }

  /** The finger lifted: a tap if the hold was not yet recognised, else the end of the hold. */
  release(): void {
    const wasTap = this.recognition !== undefined;
    this.cancel();
    if (wasTap && this.isActive()) this.actions.tap();
  }

  /** The press was abandoned (cancelled, left, page hidden or gone): no tap, no more ticks. */
  cancel(): void {
    if (this.recognition !== undefined) clearTimeout(this.recognition);
    this.recognition = undefined;
    if (this.interval === undefined) return;
    clearInterval(this.interval);
    this.interval = undefined;
    this.actions.end?.();
  }

  private recognise(): void {
    this.recognition = undefined;
    if (!this.isActive()) return;
    // A repeat still running from another button would otherwise never be cancelled once replaced here.
    if (this.slot.timer !== undefined) clearInterval(this.slot.timer);
    this.interval = setInterval(() => this.onTick(), this.periodMs);
    this.slot.timer = this.interval;
  }

  private onTick(): void {
    if (!this.isActive()) {
      this.cancel();
      return;
    }
    try {
      this.actions.tick();
    } catch (error) {
      this.cancel();
      throw error;
    }
  }
}
