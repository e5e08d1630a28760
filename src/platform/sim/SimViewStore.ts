/** The state of one simulated native view, observed by its surface. */
export class SimViewStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private captureFn: (() => Promise<Uint8Array | null>) | null = null;

  constructor(initial: S) {
    this.state = initial;
  }

  get = (): S => this.state;

  /** Set by the surface while it shows a picture that it can encode; null when it has none. */
  setCapture(fn: (() => Promise<Uint8Array | null>) | null): void {
    this.captureFn = fn;
  }

  get capture(): (() => Promise<Uint8Array | null>) | null {
    return this.captureFn;
  }

  set(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface PushViewState {
  kind: 'push';
  viewId: number;
  previewing: boolean;
  pushing: boolean;
  paused: boolean;
  mirror: boolean;
  frontCamera: boolean;
  pushUrl: string | null;
  filter: number | null;
  filterStrength: number | null;
  beautyStyle: number | null;
  beautyLevel: number | null;
  whitenessLevel: number | null;
  ruddyLevel: number | null;
  bgm: 'playing' | 'paused' | null;
  disposed: boolean;
}

export interface PlayViewState {
  kind: 'play';
  viewId: number;
  playing: boolean;
  paused: boolean;
  playUrl: string | null;
  disposed: boolean;
}

export type LiveViewState = PushViewState | PlayViewState;
