import type { BeautyManager, CloudPushViewController } from '@/plugin/cloud_live_bridge';
import { logAnswer, unawaited } from './demoCalls';

/** One label-and-slider row of a sheet: what it shows at each opening and what its release sends. */
export interface SliderRow {
  label: string;
  initial: number;
  min: number;
  max: number;
  release(value: number): void;
}

/** Codes are whole numbers: cut toward zero, so the top code is sent only at the slider's right end. */
const code = Math.trunc;

export function audioSliderRows(c: CloudPushViewController): SliderRow[] {
  return [
    {
      label: '背景音量大小：',
      initial: 0.5,
      min: 0,
      max: 1,
      release: (v) => unawaited('setBGMVolume', c.setBGMVolume(v)),
    },
    {
      label: '麦克音量大小：',
      initial: 0.5,
      min: 0,
      max: 1,
      release: (v) => unawaited('setMicVolume', c.setMicVolume(v)),
    },
    {
      label: '背景音调高低：',
      initial: 0,
      min: -1,
      max: 1,
      release: (v) => unawaited('setBGMPitch', c.setBGMPitch(v)),
    },
    {
      label: '混响：',
      initial: 0,
      min: 0,
      max: 7,
      release: (v) => unawaited('setReverb', c.setReverb(code(v))),
    },
    {
      label: '变声：',
      initial: 0,
      min: 0,
      max: 11,
      release: (v) => unawaited('setVoiceChangerType', c.setVoiceChangerType(code(v))),
    },
  ];
}

export function beautySliderRows(b: BeautyManager): SliderRow[] {
  return [
    {
      label: '美颜类型：',
      initial: 0,
      min: 0,
      max: 2,
      release: (v) => unawaited('setBeautyStyle', b.setBeautyStyle(code(v))),
    },
    {
      label: '滤镜浓度：',
      initial: 0,
      min: 0,
      max: 1,
      release: (v) => unawaited('setFilterStrength', b.setFilterStrength(v)),
    },
    {
      label: '美颜级别：',
      initial: 0,
      min: 0,
      max: 9,
      release: (v) => unawaited('setBeautyLevel', b.setBeautyLevel(code(v))),
    },
    {
      label: '美白级别：',
      initial: 0,
      min: 0,
      max: 9,
      release: (v) => unawaited('setWhitenessLevel', b.setWhitenessLevel(code(v))),
    },
    {
      label: '红润级别：',
      initial: 0,
      min: 0,
      max: 9,
      release: (v) => unawaited('setRuddyLevel', b.setRuddyLevel(code(v))),
    },
  ];
}

/** The filter that "设置指定素材滤镜特效" always sets. */
export const DEMO_FILTER = 17;

/**
 * The audio sheet's buttons for one opening: a new one starts with the mute flag off, whatever an earlier
 * opening sent.
 */
export class AudioSheetActions {
  private mute = false;

  constructor(private readonly c: CloudPushViewController) {}

  /** Plays the chosen music (none chosen: a null path) and logs its duration once answered. */
  play(path: string | null): void {
    unawaited('playBGM', this.c.playBGM(path));
    logAnswer(this.c.getMusicDuration(path), 'BGM duration: ');
  }

  stop(): void {
    unawaited('stopBGM', this.c.stopBGM());
  }

  toggleMute(): void {
    this.mute = !this.mute;
    unawaited('setMute', this.c.setMute(this.mute));
  }

  pause(): void {
    unawaited('pauseBGM', this.c.pauseBGM());
  }

  resume(): void {
    unawaited('resumeBGM', this.c.resumeBGM());
  }
}
