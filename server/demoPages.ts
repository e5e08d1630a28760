import type { FastifyInstance } from 'fastify';

/**
 * The sample pages the developer web views open by default. The first needs its script to change its
 * heading, so a view that runs no script keeps the heading as it is written; its link goes to the second
 * page on this same server, so following it shows where the view navigated without any outside host.
 */
export const DEMO_PAGES_PREFIX = '/files/demo/';

function document(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#333}a{color:#2d5c91}</style>',
    '</head>',
    `<body>${body}</body>`,
    '</html>',
    '',
  ].join('\n');
}

export const demoPages: Readonly<Record<string, string>> = {
  'webview.html': document(
    '网页视图测试页',
    [
      '<h1 id="heading">网页视图测试页</h1>',
      "<script>document.getElementById('heading').textContent = '脚本已运行';</script>",
      '<p><a href="webview-next.html">下一页</a></p>',
    ].join('\n'),
  ),
  'webview-next.html': document('网页视图第二页', '<h1>网页视图第二页</h1>'),
};

export function registerDemoPages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${DEMO_PAGES_PREFIX}:file`, async (request, reply) => {
    const page = Object.hasOwn(demoPages, request.params.file) ? demoPages[request.params.file] : undefined;
    if (page === undefined) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
