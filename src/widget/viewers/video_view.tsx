/*
 * Plays a network video inline with its own controls, speed menu and full screen. The video
 * element holds the truth: buttons act on it, its events trigger a fresh snapshot, and rendering
 * reads that snapshot, so the controls also follow changes the browser makes. One effect loads the
 * address and releases it on a change of address or on unmount; another follows the browser's
 * full-screen changes, so leaving by a system gesture locks the orientation just as the button
 * does.
 */
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { orientationService } from '../../platform/orientation';
import { Icon, IconPath } from '../picker/icons';
import styles from './video_view.module.css';

/** The playback speeds the options menu offers. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/** Controls hide this long after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * After each of these the snapshot is taken again. An error is not among them, so a failed video
 * never becomes ready.
 */
const MEDIA_EVENTS = [
  'loadedmetadata',
  'timeupdate',
  'play',
  'pause',
  'ratechange',
  'volumechange',
  'durationchange',
  'ended',
  'seeked',
];

/**
 * A copy of the element's state for rendering, since React does not notice changes on the element
 * itself.
 */
interface Snapshot {
  ready: boolean;
  playing: boolean;
  time: number;
  duration: number;
  muted: boolean;
  rate: number;
  ratio: number;
}

/**
 * Reads the element into plain values, with defaults when there is none. A duration that is NaN
 * before the metadata, or infinite for a live stream, becomes 0 so that the clock and slider get a
 * finite number.
 */
function snapshot(v: HTMLVideoElement | null, ready: boolean): Snapshot {
  // The picture size is 0 until the metadata arrives, and 1 avoids dividing by it.
  const ratio = v && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1;
  return {
    ready,
    playing: !!v && !v.paused && !v.ended,
    time: v?.currentTime ?? 0,
    duration: v && Number.isFinite(v.duration) ? v.duration : 0,
    muted: v?.muted ?? false,
    rate: v?.playbackRate ?? 1,
    ratio,
  };
}

/**
 * Only web addresses (and the app's own local blob: files) are handed to the player; anything else
 * (rtsp:, file:, javascript:, a bare path) stays unloaded and the view keeps its spinner.
 */
export function isPlayableAddress(url: string): boolean {
  // With no base address given, URL throws on a bare path or an empty string, which lands in the
  // catch and counts as not playable.
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Hours appear only when needed: 65 gives 1:05 and 3725 gives 1:02:05. Fractions are cut off and
 * negative values count as 0.
 */
function clock(s: number): string {
  const t = Math.max(0, Math.floor(s));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const sec = String(t % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${sec}` : `${m}:${sec}`;
}

/**
 * An inline network video: a spinner until the video is ready (a video that never loads keeps it),
 * then the player at the video's own proportions with its controls. No autoplay, no looping.
 * Leaving full screen locks the app to portrait-up; the player is released when the view goes.
 * `fill` fits the player into a parent of fixed size (the viewer page) instead of the full width.
 */
export function VideoView({ url, fill = false }: { url: string; fill?: boolean }) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const playerRef = useRef<HTMLDivElement | null>(null);
  const [snap, setSnap] = useState<Snapshot>(() => snapshot(null, false));
  const [visible, setVisible] = useState(true);
  // The number itself is never shown; its change restarts the hiding timer even when the controls
  // were already visible.
  const [touches, setTouches] = useState(0);
  const [menu, setMenu] = useState(false);
  // Full screen: the browser's own, or the player's own page over the app where that is refused.
  const [full, setFull] = useState<'none' | 'native' | 'page'>('none');
  // Lets the full-screen listener and the unmount cleanup read the present mode without the effect
  // being set up again at each change.
  const fullRef = useRef(full);
  useEffect(() => {
    fullRef.current = full;
  }, [full]);

  // The controller: the video element for this address, followed on every change, released at the end.
  useEffect(() => {
    const v = videoRef.current;
    if (!v) return;
    // Local to one address, so a new address has to load its own metadata before it counts as
    // ready.
    let ready = false;
    const update = (e?: Event) => {
      if (e?.type === 'loadedmetadata') ready = true;
      setSnap(snapshot(v, ready));
    };
    // Leaves before anything is attached, so there is nothing to clean up and the element never
    // gets a src.
    if (!isPlayableAddress(url)) return;
    // Attached before the src is set, so no early event is missed.
    for (const t of MEDIA_EVENTS) v.addEventListener(t, update);
    v.src = url;
    v.load();
    return () => {
      // Removed first, so the pause and load below no longer update the state of a view that is
      // going away.
      for (const t of MEDIA_EVENTS) v.removeEventListener(t, update);
      v.pause();
      // Pausing alone would keep the connection and buffers; removing the src and calling load
      // makes the browser let go of them.
      v.removeAttribute('src');
      v.load();
    };
  }, [url]);

  const leaveFullScreen = useCallback((how: 'none' | 'native' | 'page') => {
    // Nothing to leave, so the orientation is not touched.
    if (how === 'none') return;
    setFull('none');
    void orientationService().lockPortraitUp();
  }, []);

  useEffect(() => {
    // Captured now because React has cleared the ref by the time the unmount cleanup runs.
    const el = playerRef.current;
    const onChange = () => {
      // Another element going full screen does not count as this player. The second branch catches
      // every way out of native full screen, be it the button, the Escape key or a system gesture.
      if (document.fullscreenElement && document.fullscreenElement === el) setFull('native');
      else if (fullRef.current === 'native') leaveFullScreen('native');
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      // Unmounted while full screen: the browser is asked to leave it, but only if this player is
      // the element shown.
      if (fullRef.current === 'native' && document.fullscreenElement === el) {
        void document.exitFullscreen?.().catch(() => undefined);
      }
      // Locked here directly for both modes, as the listener that would have done it has just been
      // removed.
      if (fullRef.current !== 'none') void orientationService().lockPortraitUp();
    };
  }, [leaveFullScreen]);

  // Hide the controls 3 s after the last touch while playing; paused or with the menu open they stay.
  useEffect(() => {
    // Any change of playing, menu, visibility or touch count clears the old timer, so the 3
    // seconds run from the latest of them.
    if (!snap.playing || menu || !visible) return;
    const t = setTimeout(() => setVisible(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(t);
  }, [snap.playing, menu, visible, touches]);

  const touch = () => {
    setVisible(true);
    setTouches((n) => n + 1);
  };

  const playPause = () => {
    const v = videoRef.current;
    if (!v) return;
    if (v.paused || v.ended) {
      // A finished video goes back to the start before it plays again.
      if (v.ended) v.currentTime = 0;
      // A browser may refuse to play or a pause may interrupt it; the rejection is ignored because
      // the buttons follow the play and pause events, not this promise.
      void v.play().catch(() => undefined);
    } else {
      v.pause();
    }
    touch();
  };

  const toggleFullScreen = async () => {
    touch();
    // Only asks the browser to leave; the change event then resets the mode and locks the
    // orientation, which keeps the lock to a single call.
    if (full === 'native') {
      await document.exitFullscreen?.().catch(() => undefined);
      return;
    }
    if (full === 'page') {
      leaveFullScreen('page');
      return;
    }
    // Released before entering, so the video can turn with the device. Not awaited, because
    // browsers allow requestFullscreen only shortly after a user's tap.
    void orientationService().unlock();
    try {
      // A missing API is thrown into the same catch as a refusal, so both end in the page mode.
      if (!playerRef.current?.requestFullscreen) throw new Error('no full screen');
      await playerRef.current.requestFullscreen();
      setFull('native');
    } catch {
      setFull('page');
    }
  };

  const playerStyle = { aspectRatio: String(snap.ratio), '--ratio': snap.ratio } as CSSProperties;
  // While paused or with the menu open the controls show whatever the visible flag says, so a
  // video that stops always brings them back.
  const shown = visible || !snap.playing || menu;

  return (
    <div
      className={`${styles.root} ${fill ? styles.fill : ''}`}
      data-testid="video-view"
      data-ready={snap.ready}
    >
      {!snap.ready && (
        <div className={styles.spinnerBox}>
          <div className={styles.spinner} role="progressbar" aria-label="Memuat video" />
        </div>
      )}
      <div
        ref={playerRef}
        className={`${snap.ready ? styles.player : styles.hidden} ${full === 'page' ? styles.fullscreen : ''}`}
        style={snap.ready ? playerStyle : undefined}
      >
        <video ref={videoRef} className={styles.video} playsInline preload="metadata" data-testid="video" />
        {snap.ready && (
          <>
            <button
              type="button"
              className={styles.hitArea}
              aria-label="Controls"
              onClick={() => {
                setMenu(false);
                // A tap on the picture hides the controls only during playback; otherwise it
                // counts as a touch and shows them.
                if (shown && snap.playing) setVisible(false);
                else touch();
              }}
            />
            <div
              className={`${styles.controls} ${shown ? '' : styles.off}`}
              data-testid="video-controls"
              data-visible={shown}
            >
              {!snap.playing && (
                <button type="button" className={styles.centerButton} aria-label="Play" onClick={playPause}>
                  <Icon path={IconPath.play} size={36} color="#fff" />
                </button>
              )}
              <div className={styles.bar}>
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label={snap.playing ? 'Pause' : 'Play'}
                  onClick={playPause}
                >
                  <Icon path={snap.playing ? IconPath.pause : IconPath.play} />
                </button>
                <span className={`${CustomTextStyle.medium12} ${styles.time}`}>
                  {clock(snap.time)} / {clock(snap.duration)}
                </span>
                <input
                  className={styles.progress}
                  type="range"
                  aria-label="Progress"
                  min={0}
                  max={snap.duration || 0}
                  step="any"
                  value={Math.min(snap.time, snap.duration || 0)}
                  onChange={(e) => {
                    // Seeks the element only; the slider's value comes from the snapshot and moves
                    // with the next timeupdate or seeked event.
                    if (videoRef.current) videoRef.current.currentTime = Number(e.target.value);
                    touch();
                  }}
                />
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label={snap.muted ? 'Unmute' : 'Mute'}
                  onClick={() => {
                    // The button's label and icon change through the volumechange event that this
                    // sets off.
                    if (videoRef.current) videoRef.current.muted = !videoRef.current.muted;
                    touch();
                  }}
                >
                  <Icon path={snap.muted ? IconPath.volumeOff : IconPath.volumeUp} />
                </button>
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label={full === 'none' ? 'Full screen' : 'Exit full screen'}
                  onClick={() => void toggleFullScreen()}
                >
                  <Icon path={full === 'none' ? IconPath.fullscreen : IconPath.fullscreenExit} />
                </button>
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label="Options"
                  aria-expanded={menu}
                  onClick={() => {
                    // An open menu holds the hiding timer off; closing it starts a full wait
                    // again.
                    setMenu((m) => !m);
                    touch();
                  }}
                >
                  <Icon path={IconPath.moreVert} />
                </button>
              </div>
              {menu && (
                <div className={styles.menu} role="menu" aria-label="Playback speed">
                  <p className={`${CustomTextStyle.semiBold12} ${styles.menuTitle}`}>Playback speed</p>
                  {PLAYBACK_SPEEDS.map((s) => (
                    <button
                      key={s}
                      type="button"
                      role="menuitemradio"
                      aria-checked={snap.rate === s}
                      className={`${CustomTextStyle.reguler12} ${styles.menuItem}`}
                      onClick={() => {
                        // The check mark follows from the ratechange event, so it shows the speed
                        // the element really has.
                        if (videoRef.current) videoRef.current.playbackRate = s;
                        setMenu(false);
                        touch();
                      }}
                    >
                      {s === 1 ? 'Normal' : `${s}x`}
                    </button>
                  ))}
                </div>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
