import type { ImageSourcePropType } from 'react-native';

import { streamerPictures } from './streamerPictures';

/** A sample row of the follow pages: the app ships these, the server has no such list. */
export interface SampleFollow {
  image: ImageSourcePropType;
  title: string;
  time: string;
  level: '主播' | 'VIP';
  status: string;
}

const LONG_TITLE = '微信支付'.repeat(10);
const TITLE = '微信支付';

/** Which of the seven portraits each of the ten entries shows: 1, 7 and 9 share one, 6 and 10 another. */
const PORTRAIT_OF_ENTRY = [0, 2, 3, 4, 5, 1, 0, 6, 0, 1] as const;

function entries(
  time: string,
  rows: readonly (readonly [SampleFollow['level'], string])[],
): readonly SampleFollow[] {
  return rows.map(([level, status], i) => ({
    image: streamerPictures[PORTRAIT_OF_ENTRY[i]],
    title: i === 0 ? LONG_TITLE : TITLE,
    time,
    level,
    status,
  }));
}

export const streamerList = entries('一天前关注了TA', [
  ['主播', '已关注'],
  ['VIP', '已关注'],
  ['主播', '未关注'],
  ['VIP', '已关注'],
  ['主播', '已关注'],
  ['VIP', '未关注'],
  ['主播', '已关注'],
  ['主播', '未关注'],
  ['主播', '未关注'],
  ['主播', '已关注'],
]);

export const followersList = entries('最近关注了你', [
  ['主播', '0'],
  ['VIP', '0'],
  ['主播', '0'],
  ['VIP', '已关注'],
  ['主播', '已关注'],
  ['VIP', '未关注'],
  ['主播', '已关注'],
  ['主播', '未关注'],
  ['主播', '未关注'],
  ['主播', '已关注'],
]);

/** A followed streamer's label: one who follows back is "互相关注". */
export function streamerLabel(status: string): string {
  return status === '已关注' ? '互相关注' : '已关注';
}

/** What a follower's row shows at its right. */
export type FollowerEnd =
  { kind: 'label'; text: '互相关注' } | { kind: 'button'; text: '去关注' } | { kind: 'none' };

export function followerEnd(status: string): FollowerEnd {
  if (status === '已关注') return { kind: 'label', text: '互相关注' };
  if (status === '未关注') return { kind: 'button', text: '去关注' };
  return { kind: 'none' };
}
