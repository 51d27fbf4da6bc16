// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation, setOrientationService } from '../../platform/orientation';
import { CONTROLS_HIDE_MS, VideoView } from './video_view';

// jsdom has no media engine: the element's state is played by hand here.
let paused = true;
/**
 * The order of load, pause and play calls on any media element, which the tests compare as a
 * whole.
 */
const calls: string[] = [];
// Puts the fakes on the prototypes, so the element that VideoView creates itself picks them up.
// They are configurable because each test defines them again.
beforeEach(() => {
  paused = true;
  calls.length = 0;
  Object.defineProperty(HTMLMediaElement.prototype, 'paused', { configurable: true, get: () => paused });
  Object.defineProperty(HTMLMediaElement.prototype, 'duration', { configurable: true, get: () => 10 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 320 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 240 });
  HTMLMediaElement.prototype.load = function () {
    // Logs the src as it stands at the call, so a load after the attribute was removed appears
    // with nothing after the word.
    calls.push(`load ${this.getAttribute('src') ?? ''}`);
  };
  // Dispatches the event as a browser would, since the view learns of a pause only through its
  // listeners.
  HTMLMediaElement.prototype.pause = function () {
    calls.push('pause');
    paused = true;
    this.dispatchEvent(new Event('pause'));
  };
  // Returns a promise because the view attaches a catch handler to the result.
  HTMLMediaElement.prototype.play = function () {
    calls.push('play');
    paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  };
});
afterEach(() => {
  vi.useRealTimers();
  setOrientationService(null);
  // Takes away the full-screen fakes that one test installs, so the next test meets an environment
  // without them.
  Reflect.deleteProperty(HTMLElement.prototype, 'requestFullscreen');
  Reflect.deleteProperty(document, 'exitFullscreen');
  Reflect.deleteProperty(document, 'fullscreenElement');
});

const video = () => screen.getByTestId<HTMLVideoElement>('video');
/**
 * Stands in for a video whose metadata has arrived; inside act so the state change is rendered
 * before the next check.
 */
const ready = () => act(() => void video().dispatchEvent(new Event('loadedmetadata')));

describe('VideoView', () => {
  it.each(['rtsp://10.20.101.1:554/live', 'javascript:alert(1)', 'file:///sdcard/a.mp4', '/main/a.webm', ''])(
    'hands the player no address that is not a web address (%s): the spinner stays',
    (url) => {
      render(<VideoView url={url} />);
      // The event changes nothing here: for such an address the view attaches no listeners, so the
      // spinner stays.
      ready();
      expect(calls).toEqual([]);
      expect(video().getAttribute('src')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    },
  );

  it('shows the spinner until the video is ready, and keeps it when it never is', () => {
    render(<VideoView url="http://127.0.0.1/v.webm" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The view does not listen for errors, so a failed video looks the same as one still loading.
    act(() => void video().dispatchEvent(new Event('error')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    ready();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The faked 320 by 240 picture gives 320 / 240 = 1.3333.
    expect(
      screen.getByTestId('video-view').querySelector('[style*="aspect-ratio"]')?.getAttribute('style'),
    ).toContain('1.3333');
  });

  it('closed before its video loaded: released without playing anything', () => {
    const view = render(<VideoView url="http://127.0.0.1/v.webm" />);
    view.unmount();
    // The last two entries are the release: pause, then a load with the src already removed.
    expect(calls).toEqual(['load http://127.0.0.1/v.webm', 'pause', 'load ']);
  });

  it('does not start by itself; playing hides the controls 3 s after the last touch, paused they stay', () => {
    vi.useFakeTimers();
    render(<VideoView url="http://127.0.0.1/v.webm" />);
    ready();
    const controls = screen.getByTestId('video-controls');
    expect(calls).not.toContain('play');
    act(() => {
      // Twice the hiding time passes while paused, and the controls must still be there.
      vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2);
    });
    expect(controls).toHaveAttribute('data-visible', 'true');
    // While paused there are two Play buttons, one in the centre and one in the bar; either starts
    // the video.
    fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0]);
    act(() => {
      vi.advanceTimersByTime(CONTROLS_HIDE_MS - 100);
    });
    // At 2900 ms the controls are still up, and this touch starts the count again. Another 2900 ms
    // later they are still shown, though 5800 ms have passed since playing began; 200 ms more
    // makes 3100 since the touch, and they hide.
    fireEvent.click(screen.getByRole('button', { name: 'Mute' })); // a touch restarts the pause
    act(() => {
      vi.advanceTimersByTime(CONTROLS_HIDE_MS - 100);
    });
    expect(controls).toHaveAttribute('data-visible', 'true');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(controls).toHaveAttribute('data-visible', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Controls' }));
    expect(controls).toHaveAttribute('data-visible', 'true');
  });

  it('offers the eight speeds and sets the chosen one', () => {
    render(<VideoView url="http://127.0.0.1/v.webm" />);
    ready();
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => i.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '0.75x' }));
    // Read from the element itself, so the test proves the speed reached the player and not just
    // the menu.
    expect(video().playbackRate).toBe(0.75);
  });

  it('leaving full screen locks the app to portrait-up, and it stays so after the view is gone', async () => {
    const orientation = new FakeOrientation();
    setOrientationService(orientation);
    // Fakes the browser's part: it records the element as full screen and announces the change,
    // which the view's listener reacts to.
    HTMLElement.prototype.requestFullscreen = function (this: HTMLElement) {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: this });
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    };
    document.exitFullscreen = () => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    };
    const view = render(<VideoView url="http://127.0.0.1/v.webm" />);
    ready();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })));
    // Entering full screen has released the orientation before the exit locks it again.
    expect(orientation.current).toBe('all');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' })));
    // Exactly one lock: the exit button relies on the change event for it and does not lock a
    // second time.
    expect(orientation.calls).toEqual(['all', 'portraitUp']);
    view.unmount();
    expect(orientation.current).toBe('portraitUp');
  });

  // jsdom offers no requestFullscreen, so the view falls back to its page mode; leaving that fires
  // no browser event, and the view must lock the orientation itself.
  it("where the browser refuses full screen, the player's own page covers the app and leaving it locks portrait-up", async () => {
    const orientation = new FakeOrientation();
    setOrientationService(orientation);
    render(<VideoView url="http://127.0.0.1/v.webm" />);
    ready();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })));
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' })));
    expect(orientation.calls).toEqual(['all', 'portraitUp']);
  });
});
