import { useEffect, useRef, useState } from 'react';
import { afterPaint } from '../utils/after_paint';
import { Config } from '../utils/config';
import { asset } from './asset';
import styles from './lottie_view.module.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | undefined;
const animations = new Map<string, Promise<unknown>>();

// The player is loaded only when an animation is first drawn, and once. Its code is large: it is
// asked for after the screen under the dialog has painted, so it never delays that paint.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= new Promise<void>((ok) => afterPaint(ok))
    .then(() => import('lottie-web/build/player/lottie_light'))
    .then((m) => m.default);
  player.catch(() => (player = undefined));
  return player;
}

function loadAnimation(path: string): Promise<unknown> {
  let p = animations.get(path);
  if (!p) {
    p = fetch(asset(path)).then((r) => {
      if (!r.ok) throw new Error(`animation ${path}: ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    p.catch(() => animations.delete(path));
    animations.set(path, p);
  }
  return p;
}

export interface LottieViewProps {
  /** Asset path, e.g. "asset/animation/loading_lottie.json". */
  path: string;
  className?: string;
  loop?: boolean;
}

/**
 * A looping vector animation from the app's assets, fitted to its box. While the player loads
 * the box is empty; if it cannot load, a plain spinner stands in. Under test it holds its
 * first frame so that pictures of the screen are stable.
 */
export function LottieView({ path, className, loop = true }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimation(path)])
      .then(([lottie, data]) => {
        if (!alive || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: !Config.underTest,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (Config.underTest) anim.goToAndStop(0, true);
        destroy = () => anim.destroy();
      })
      .catch(() => alive && setFailed(true));
    return () => {
      alive = false;
      destroy?.();
    };
  }, [path, loop]);
  return (
    <div className={`${styles.box} ${className ?? ''}`} data-testid="lottie">
      {failed ? (
        <div className={styles.spinner} role="progressbar" />
      ) : (
        <div ref={box} className={styles.player} />
      )}
    </div>
  );
}

/** Fetches the player and the loading animation ahead, so the first loading dialog waits for nothing. */
export async function prefetchLottie(path = 'asset/animation/loading_lottie.json'): Promise<void> {
  await Promise.all([loadPlayer(), loadAnimation(path)]);
}
