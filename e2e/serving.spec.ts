import { expect, test } from '@playwright/test';

const HINT = '//# allFunctionsCalledOnLoad\n';

test('the first scripts ask to be compiled as they stream in, in every encoding they are served in', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(2);
  for (const src of scripts) {
    for (const encoding of ['br', 'gzip', 'identity']) {
      const res = await request.get(src, { headers: { 'Accept-Encoding': encoding } });
      expect(res.headers()['content-encoding'] ?? 'identity').toBe(encoding);
      expect((await res.text()).startsWith(HINT)).toBe(true);
    }
  }
  // The shared chunk runs only a part of its functions at start: it compiles them as they are called.
  const shared = html.match(/<meta name="shared-chunk" content="([^"]+)"/)![1];
  expect((await (await request.get(shared)).text()).startsWith(HINT)).toBe(false);
});
