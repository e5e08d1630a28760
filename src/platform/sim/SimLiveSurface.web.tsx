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
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const cameraOn = useCamera(state, videoRef);

  usePattern(canvasRef, !cameraOn, state.kind === 'play' ? (state.playUrl ?? '') : '模拟摄像头');

  useEffect(() => {
    store.setCapture(() => captureFrame(cameraOn ? videoRef.current : canvasRef.current));
    return () => {
      store.setCapture(null);
    };
  }, [store, cameraOn]);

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
      <canvas
        ref={canvasRef}
        width={320}
        height={240}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          display: cameraOn ? 'none' : 'block',
          transform: mirror ? 'scaleX(-1)' : undefined,
        }}
      />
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

/** Draws moving colour bars with a label while `active`. */
function usePattern(canvasRef: React.RefObject<HTMLCanvasElement | null>, active: boolean, label: string) {
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!active || !canvas || !ctx) return;
    const colours = ['#fff', '#ff0', '#0ff', '#0f0', '#f0f', '#f00', '#00f'];
    let frame = 0;
    let raf = 0;
    const draw = () => {
      const w = canvas.width;
      const h = canvas.height;
      const bar = w / colours.length;
      const shift = (frame * 2) % w;
      for (let i = 0; i < colours.length; i++) {
        const x = (i * bar - shift + w) % w;
        ctx.fillStyle = colours[i];
        ctx.fillRect(x, 0, bar + 1, h);
        ctx.fillRect(x - w, 0, bar + 1, h);
      }
      ctx.fillStyle = 'rgba(0,0,0,0.6)';
      ctx.fillRect(0, h / 2 - 14, w, 28);
      ctx.fillStyle = '#fff';
      ctx.font = '12px sans-serif';
      ctx.fillText(label, 8, h / 2 + 4, w - 16);
      frame += 1;
      raf = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(raf);
  }, [canvasRef, active, label]);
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
