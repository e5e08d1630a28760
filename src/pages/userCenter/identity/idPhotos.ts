/** A picked image and the address its upload brought (null until then, or when the upload was refused). */
export interface PhotoPair<I> {
  readonly image: I;
  url: string | null;
}

export interface PhotoRunDeps<I> {
  /** Opens the picker with `preselection`; null when the user cancelled or the picker failed. */
  pick(preselection: I[]): Promise<I[] | null>;
  /** Uploads one image: its address, null when the server refused it; throws on a transport error. */
  upload(image: I): Promise<string | null>;
}

/**
 * The ID-card photos as one list of pairs, so a refused upload can't shift which image a delete removes.
 * `onChange` runs after every change the strip shows.
 */
export class IdPhotoList<I> {
  private pairs: PhotoPair<I>[] = [];
  private running = false;

  constructor(
    private readonly deps: PhotoRunDeps<I>,
    private readonly onChange: () => void,
  ) {}

  /** The addresses the strip shows and the submit sends, in upload order. */
  urls(): string[] {
    return this.pairs.flatMap((p) => (p.url === null ? [] : [p.url]));
  }

  /** What the picker opens with already chosen. */
  preselection(): I[] {
    return this.pairs.map((p) => p.image);
  }

  isRunning(): boolean {
    return this.running;
  }

  /** Removes the photo shown under `url` together with its picked image. */
  remove(url: string): void {
    const index = this.pairs.findIndex((p) => p.url === url);
    if (index < 0) return;
    this.pairs = this.pairs.filter((_, i) => i !== index);
    this.onChange();
  }

  /**
   * Picks, then uploads every picked image one after another. A cancelled or failed pick keeps the photos
   * held; a second run while one is under way is ignored; a transport error ends the run with what arrived.
   */
  async pickAndUpload(isAlive: () => boolean): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const picked = await this.deps.pick(this.preselection());
      if (picked === null || !isAlive()) return;
      const pairs: PhotoPair<I>[] = picked.map((image) => ({ image, url: null }));
      this.pairs = pairs;
      this.onChange();
      for (const pair of pairs) {
        let url: string | null;
        try {
          url = await this.deps.upload(pair.image);
        } catch {
          return;
        }
        if (!isAlive()) return;
        if (url !== null && this.pairs.includes(pair)) {
          pair.url = url;
          this.onChange();
        }
      }
    } finally {
      this.running = false;
    }
  }
}

/** The page's own name check, on the text as typed. */
export function checkRealName(name: string): string | null {
  if (name === '') return '请输入姓名';
  const length = [...name].length;
  return length < 2 || length > 4 ? '请输入2-4位姓名' : null;
}
