/*
 * Requests the sample pages from one server shared by all the tests here, which only read. They
 * check the headings as served, before a script runs, the link between the two pages, and that
 * other names under the same prefix give 404.
 */
import { harness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe("the web views' sample pages", () => {
  it.each([
    ['/files/demo/webview.html', '<h1 id="heading">网页视图测试页</h1>'],
    ['/files/demo/webview-next.html', '<h1>网页视图第二页</h1>'],
  ])('%s is an HTML page headed as it says', async (url, heading) => {
    const res = await h.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(heading);
    // Everything it links or loads stays on this server.
    expect(res.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it('the first page would change its heading by script, and links to the second page beside it', async () => {
    const body = (await h.app.inject({ method: 'GET', url: '/files/demo/webview.html' })).body;
    expect(body).toMatch(/<script>[^<]*'脚本已运行'[^<]*<\/script>/);
    const link = /<a href="([^"]+)">下一页<\/a>/.exec(body);
    // Resolves the relative link as a browser would: `webview-next.html` against
    // `/files/demo/webview.html` gives `/files/demo/webview-next.html`.
    expect(new URL(link![1], 'http://h/files/demo/webview.html').pathname).toBe(
      '/files/demo/webview-next.html',
    );
  });

  // `constructor` exists on every plain object by inheritance, so a lookup not limited to own keys
  // would find it.
  it.each(['/files/demo/other.html', '/files/demo/constructor', '/files/demo/..%2Fdb.ts'])(
    '%s is not a sample page',
    async (url) => {
      const res = await h.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ code: 404 });
    },
  );
});
