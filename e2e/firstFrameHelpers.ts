import type { Browser, Page } from '@playwright/test';

/** A box of the screen, in CSS pixels. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Every frame the browser paints while `run` goes on, as PNG images (base64), in order: the compositor's own
 * screencast, which sends a frame whenever the screen changes. Each frame is acknowledged at once, so none is
 * held back.
 */
export async function recordFrames(page: Page, run: () => Promise<void>): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (f: { data: string; sessionId: number }) => {
    frames.push(f.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  try {
    await run();
  } finally {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
  }
  return frames;
}

/**
 * For each frame, how many pixels of `regions` differ from the same pixels of `reference` (by more than a
 * rounding step in some channel), and whether the frame is blank white (the page before its first paint).
 * Decoded in a page of its own, by the browser's image decoder.
 */
export async function compareFrames(
  browser: Browser,
  frames: readonly string[],
  reference: string,
  regions: readonly Region[],
): Promise<{ differing: number; blank: boolean }[]> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ frames, reference, regions }) => {
        const pixels = async (png: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return { data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width };
        };
        const ref = await pixels(reference);
        const out: { differing: number; blank: boolean }[] = [];
        for (const frame of frames) {
          const img = await pixels(frame);
          let differing = 0;
          let blank = true;
          for (let i = 0; i < img.data.length; i += 4)
            if (img.data[i] < 250 || img.data[i + 1] < 250 || img.data[i + 2] < 250) blank = false;
          // The screencast may scale by the device's pixel ratio: regions are in CSS pixels of the reference.
          const scale = img.width / ref.width;
          for (const r of regions)
            for (let y = r.y; y < r.y + r.height; y += 1)
              for (let x = r.x; x < r.x + r.width; x += 1) {
                const a = (y * ref.width + x) * 4;
                const b = (Math.floor(y * scale) * img.width + Math.floor(x * scale)) * 4;
                if (
                  Math.abs(ref.data[a] - img.data[b]) > 2 ||
                  Math.abs(ref.data[a + 1] - img.data[b + 1]) > 2 ||
                  Math.abs(ref.data[a + 2] - img.data[b + 2]) > 2
                )
                  differing += 1;
              }
          out.push({ differing, blank });
        }
        return out;
      },
      { frames: [...frames], reference, regions: [...regions] },
    );
  } finally {
    await page.close();
  }
}
