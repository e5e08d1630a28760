/*
 * Quantity changes of cart lines, one request per line at a time. Answers of requests sent without waiting
 * could arrive out of order and leave the server on an older quantity than the screen; and a refused change
 * would leave screen and server apart. So a line sends its latest wanted quantity once the previous answer
 * is in, and a refusal or failure puts back the quantity the server last accepted.
 */

/** Sends one quantity; resolves true when the server took it. Never rejects. */
export type SendQuantity = (lineId: number, quantity: number) => Promise<boolean>;

/** Told when a line's quantity must go back to what the server holds. */
export type RestoreQuantity = (lineId: number, quantity: number) => void;

interface LineState {
  accepted: number;
  inFlight: boolean;
  wanted: number | null;
}

export class QuantityQueue {
  private readonly lines = new Map<number, LineState>();

  constructor(
    private readonly send: SendQuantity,
    private readonly restore: RestoreQuantity,
  ) {}

  /**
   * The buyer wants `quantity` for a line whose server quantity was `current` before this change (read only
   * for the line's first change since it went idle).
   */
  want(lineId: number, quantity: number, current: number): void {
    let state = this.lines.get(lineId);
    if (!state) {
      state = { accepted: current, inFlight: false, wanted: null };
      this.lines.set(lineId, state);
    }
    state.wanted = quantity;
    if (!state.inFlight) void this.drain(lineId, state);
  }

  /** Whether any line still waits for an answer. */
  busy(): boolean {
    return [...this.lines.values()].some((state) => state.inFlight);
  }

  private async drain(lineId: number, state: LineState): Promise<void> {
    state.inFlight = true;
    while (state.wanted !== null) {
      const quantity = state.wanted;
      state.wanted = null;
      if (quantity === state.accepted) continue;
      const taken = await this.send(lineId, quantity);
      if (taken) {
        state.accepted = quantity;
      } else {
        // What the buyer typed after the refused change builds on it, so it is dropped too.
        state.wanted = null;
        this.restore(lineId, state.accepted);
      }
    }
    state.inFlight = false;
    this.lines.delete(lineId);
  }
}
