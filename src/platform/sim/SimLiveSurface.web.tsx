import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { surfaceLines } from './surfaceLabels';
import type { LiveViewState, PushViewState, SimViewStore } from './SimViewStore';

/**
 * The simulated native view in a browser: the push view previews the camera (a moving test pattern when
 * there is no camera or no permission), the play view shows a moving test pattern labelled with its play
 * address; both show their state above the picture.
 */
export function SimLiveSurface({ store }: { store: SimViewStore<LiveViewState> }) {
  const state = useSyncExternalStore(store.subscribe, store.get);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const cameraOn = useCamera(state, videoRef);
  const label = state.kind === 'play' ? (state.playUrl ?? '') : '模拟摄像头';

  useEffect(() => {
    store.setCapture(() => captureFrame(cameraOn ? videoRef.current : drawPattern(label, performance.now())));
    return () => {
      store.setCapture(null);
    };
  }, [store, cameraOn, label]);

  const mirror = state.kind === 'push' && state.mirror;
  return (
    <View style={styles.surface} testID={`sim-${state.kind}-view-${state.viewId}`}>
      <video
        ref={videoRef}
        autoPlay
        muted
        playsInline
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: cameraOn ? 'block' : 'none',
          transform: mirror ? 'scaleX(-1)' : undefined,
          filter: state.kind === 'push' ? cssFilter(state) : undefined,
        }}
      />
      <Pattern label={label} shown={!cameraOn} mirror={mirror} />
      <View style={styles.labels} pointerEvents="none">
        {surfaceLines(state).map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

function cssFilter(s: PushViewState): string | undefined {
  const parts: string[] = [];
  if (s.filter) parts.push(`hue-rotate(${(s.filter * 18) % 360}deg)`);
  if (s.whitenessLevel) parts.push(`brightness(${1 + s.whitenessLevel * 0.03})`);
  if (s.ruddyLevel) parts.push(`saturate(${1 + s.ruddyLevel * 0.05})`);
  if (s.beautyLevel) parts.push(`blur(${s.beautyLevel * 0.1}px)`);
  return parts.length ? parts.join(' ') : undefined;
}

/** Opens the camera while a push view previews; false while it has none to show. */
function useCamera(state: LiveViewState, videoRef: React.RefObject<HTMLVideoElement | null>): boolean {
  const [on, setOn] = React.useState(false);
  const wanted = state.kind === 'push' && state.previewing && !state.disposed;
  const front = state.kind === 'push' ? state.frontCamera : true;
  useEffect(() => {
    if (!wanted) return;
    let stream: MediaStream | null = null;
    let alive = true;
    const video = videoRef.current;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return;
    media
      .getUserMedia({ video: { facingMode: front ? 'user' : 'environment' }, audio: false })
      .then((s) => {
        if (!alive) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (video) video.srcObject = s;
        setOn(true);
      })
      .catch(() => setOn(false));
    return () => {
      alive = false;
      stream?.getTracks().forEach((t) => t.stop());
      if (video) video.srcObject = null;
      setOn(false);
    };
  }, [wanted, front, videoRef]);
  return on;
}

const COLOURS = ['#fff', '#ff0', '#0ff', '#0f0', '#f0f', '#f00', '#00f'];
/** The pattern's size in pixels (a snapshot's size too), and the time its bars take to cross it once. */
const PATTERN_WIDTH = 320;
const PATTERN_HEIGHT = 240;
const PATTERN_CYCLE_MS = 2667;
const PATTERN_ANIMATION = 'sim-live-pattern';

// The bars side by side over one width of the pattern, as a gradient with hard stops.
const barsGradient = `linear-gradient(to right, ${COLOURS.map(
  (c, i) =>
    `${c} ${((i * 100) / COLOURS.length).toFixed(3)}% ${(((i + 1) * 100) / COLOURS.length).toFixed(3)}%`,
).join(', ')})`;

let patternSheet: HTMLStyleElement | null = null;
/** The bars' keyframes, put into the document once: they move by a whole pattern width and start over. */
function ensurePatternSheet(): void {
  if (patternSheet || typeof document === 'undefined') return;
  patternSheet = document.createElement('style');
  patternSheet.textContent =
    `@keyframes ${PATTERN_ANIMATION} { from { transform: translateX(0); } to { transform: translateX(-50%); } }` +
    `.${PATTERN_ANIMATION}-label::after { content: attr(data-label); }`;
  document.head.appendChild(patternSheet);
}

/**
 * Moving colour bars with a label across their middle. The bars move by a CSS animation, which the browser
 * runs off the page's script and layout: a picture redrawn from script at every frame would keep the page
 * busy while the room above it takes its chat (a phone's player draws off the page too).
 */
function Pattern({ label, shown, mirror }: { label: string; shown: boolean; mirror: boolean }) {
  ensurePatternSheet();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: shown ? 'block' : 'none',
        transform: mirror ? 'scaleX(-1)' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '200%',
          backgroundImage: `${barsGradient}, ${barsGradient}`,
          backgroundSize: '50% 100%',
          backgroundRepeat: 'repeat-x',
          animation: `${PATTERN_ANIMATION} ${PATTERN_CYCLE_MS}ms linear infinite`,
          willChange: 'transform',
        }}
      />
      {/* The label is drawn by CSS from an attribute, as the canvas drew it: it is no text of the page. */}
      <div
        className={`${PATTERN_ANIMATION}-label`}
        data-label={label}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: 28,
          marginTop: -14,
          background: 'rgba(0,0,0,0.6)',
          color: '#fff',
          font: '12px sans-serif',
          lineHeight: '28px',
          paddingLeft: 8,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      />
    </div>
  );
}

/** Draws the pattern as it stands `atMs` into its animation, for a snapshot. */
function drawPattern(label: string, atMs: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = PATTERN_WIDTH;
  canvas.height = PATTERN_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  const w = PATTERN_WIDTH;
  const h = PATTERN_HEIGHT;
  const bar = w / COLOURS.length;
  const shift = ((atMs % PATTERN_CYCLE_MS) / PATTERN_CYCLE_MS) * w;
  for (let i = 0; i < COLOURS.length; i++) {
    const x = (i * bar - shift + w) % w;
    ctx.fillStyle = COLOURS[i];
    ctx.fillRect(x, 0, bar + 1, h);
    ctx.fillRect(x - w, 0, bar + 1, h);
  }
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fillRect(0, h / 2 - 14, w, 28);
  ctx.fillStyle = '#fff';
  ctx.font = '12px sans-serif';
  ctx.fillText(label, 8, h / 2 + 4, w - 16);
  return canvas;
}

/** Encodes what the view shows now as a PNG. */
function captureFrame(source: HTMLVideoElement | HTMLCanvasElement | null): Promise<Uint8Array | null> {
  if (!source) return Promise.resolve(null);
  const width = source instanceof HTMLVideoElement ? source.videoWidth : source.width;
  const height = source instanceof HTMLVideoElement ? source.videoHeight : source.height;
  if (!width || !height) return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(null);
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)));
    }, 'image/png');
  });
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  labels: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  line: { color: '#fff', fontSize: 12, textShadowColor: '#000', textShadowRadius: 2 },
});
