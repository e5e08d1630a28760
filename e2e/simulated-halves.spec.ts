import { expect, test } from '@playwright/test';

/** What the browser tests reach of the simulated native halves. */
type Sim = {
  calls(): unknown[];
  liveViews(): unknown[];
  setPayOutcome(outcome: string | null): void;
  reset(): void;
};

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the simulated native halves load after start-up, off the first frame, with their controls', async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/\/register-[0-9a-f]+\.js$/.test(r.url())) chunks.push(r.url());
  });
  await page.goto('/');
  await page.waitForFunction(() => (globalThis as { __sim?: Sim }).__sim !== undefined);
  // The halves came as a chunk of their own, not inside the first bundle.
  expect(chunks).toHaveLength(1);
  const state = await page.evaluate(() => {
    const sim = (globalThis as unknown as { __sim: Sim }).__sim;
    sim.setPayOutcome('cancel');
    sim.reset();
    return { calls: sim.calls(), views: sim.liveViews() };
  });
  expect(state).toEqual({ calls: [], views: [] });
});
