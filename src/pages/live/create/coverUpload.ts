import type { PictureFile } from '@/utils/PictureFile';

/** What the cover's chain needs from the outside, so it runs without a gallery, a compressor or a server. */
export interface CoverDeps {
  /** Opens the gallery for one picture; null when it was left without a choice. */
  pick(): Promise<PictureFile | null>;
  /** The cover as it goes up: the picture itself when small, else a reduced copy. */
  reduce(picture: PictureFile): Promise<PictureFile>;
  /** The small copy made from the picked picture itself. */
  smallCopy(picture: PictureFile): Promise<PictureFile>;
  /** Uploads a picture: its address, null for an answer without one; throws when no answer came. */
  upload(picture: PictureFile): Promise<string | null>;
}

export interface CoverState {
  /** The picture in the cover box; null shows the upload prompt. */
  shown: PictureFile | null;
  /** Sent as "imageUrl". */
  coverUrl: string;
  /** Sent as "compressUrl". */
  compressUrl: string;
}

const EMPTY: CoverState = { shown: null, coverUrl: '', compressUrl: '' };

/**
 * The cover of the live form: a pick is shown at once, its reduced copy uploaded as the cover, then a small
 * copy of the pick uploaded in turn. Each pick runs under a token of its own: a delete or a newer pick makes
 * the older chain stale, and a stale chain's answers are dropped, so a slow first upload can't overwrite a
 * later pick's address, nor bring back a deleted cover.
 */
export class CoverUpload {
  private state: CoverState = EMPTY;
  private token = 0;
  private lastPick: PictureFile | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: CoverDeps) {}

  getState = (): CoverState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<CoverState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** Picks a picture and runs its whole chain; resolves once the chain has ended, whichever way. */
  async pickAndUpload(): Promise<void> {
    const picked = await this.deps.pick();
    const token = ++this.token;
    this.lastPick = picked;
    if (!picked) return;
    this.set({ shown: picked });

    let coverUrl: string | null;
    try {
      coverUrl = await this.deps.upload(await this.deps.reduce(picked));
    } catch {
      // No answer for the cover: no small copy either.
      return;
    }
    if (token !== this.token) return;
    if (coverUrl !== null) this.set({ coverUrl });

    const source = this.lastPick;
    if (!source) return;
    let compressUrl: string | null;
    try {
      compressUrl = await this.deps.upload(await this.deps.smallCopy(source));
    } catch {
      return;
    }
    if (token !== this.token) return;
    if (compressUrl !== null) this.set({ compressUrl });
  }

  /** The confirmed delete: the box shows the prompt, and nothing of this picture is sent any more. */
  delete(): void {
    this.token += 1;
    this.lastPick = null;
    this.set(EMPTY);
  }

  /** The form closed: answers still on their way change nothing. */
  dispose(): void {
    this.token += 1;
    this.listeners.clear();
  }
}
