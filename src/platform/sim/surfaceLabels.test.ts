/*
 * Checks the text of the simulated push view: the address appears without its query, and a view
 * that hasn't started pushing shows no address.
 */
import type { PushViewState } from './SimViewStore';
import { surfaceLines } from './surfaceLabels';

const pushing = (pushUrl: string | null): PushViewState => ({
  kind: 'push',
  viewId: 1,
  previewing: true,
  pushing: pushUrl !== null,
  paused: false,
  mirror: true,
  frontCamera: true,
  pushUrl,
  filter: 1,
  filterStrength: 1,
  beautyStyle: null,
  beautyLevel: null,
  whitenessLevel: null,
  ruddyLevel: null,
  bgm: null,
  disposed: false,
});

describe('the simulated push surface', () => {
  it.each([
    ['rtmp://127.0.0.1:1935/live/room_2?sign=0f3a&expires=67A1B2C3', 'rtmp://127.0.0.1:1935/live/room_2'],
    ['rtmp://127.0.0.1/live/demo', 'rtmp://127.0.0.1/live/demo'],
  ])('shows %j as %j, never its signing query', (pushUrl, shown) => {
    const lines = surfaceLines(pushing(pushUrl));
    expect(lines).toContain(shown);
    // Joins the lines so that a leak in any of them fails the test.
    expect(lines.join('\n')).not.toMatch(/sign=|expires=/);
  });

  it('shows no address before the push started', () => {
    // Comparing the whole list also rules out an extra address or music line.
    expect(surfaceLines(pushing(null))).toEqual([
      '模拟推流画面',
      '预览中',
      '未推流',
      '镜像: 开  摄像头: 前置',
      '滤镜: 1  强度: 1',
      '美颜: 风格 - 磨皮 - 美白 - 红润 -',
    ]);
  });
});
