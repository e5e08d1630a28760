import type { LiveViewState } from './SimViewStore';

const fmt = (v: number | null) => (v === null ? '-' : String(Math.round(v * 100) / 100));

/** A push address as the screen may show it: its query is the push credential. */
function withoutQuery(url: string): string {
  return url.split('?')[0];
}

/** The lines a simulated live view shows about its state. */
export function surfaceLines(s: LiveViewState): string[] {
  if (s.kind === 'play') {
    return [
      '模拟播放画面',
      s.playUrl ?? '未设置播放地址',
      s.playing ? (s.paused ? '已暂停' : '播放中') : '未播放',
    ];
  }
  const lines = [
    '模拟推流画面',
    s.previewing ? '预览中' : '未预览',
    s.pushing ? (s.paused ? '推流已暂停' : '推流中') : '未推流',
    `镜像: ${s.mirror ? '开' : '关'}  摄像头: ${s.frontCamera ? '前置' : '后置'}`,
    `滤镜: ${fmt(s.filter)}  强度: ${fmt(s.filterStrength)}`,
    `美颜: 风格 ${fmt(s.beautyStyle)} 磨皮 ${fmt(s.beautyLevel)} 美白 ${fmt(s.whitenessLevel)} 红润 ${fmt(s.ruddyLevel)}`,
  ];
  if (s.pushUrl) lines.push(withoutQuery(s.pushUrl));
  if (s.bgm) lines.push(s.bgm === 'playing' ? '背景音乐播放中' : '背景音乐已暂停');
  return lines;
}
