/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
/** The app's allowed screen orientations. Failures are ignored: a browser may refuse a lock. */
export interface OrientationService {
  /** Allows portrait-up only, for the whole app. */
  lockPortraitUp(): Promise<void>;
  /** Allows every orientation (a full-screen video). */
  unlock(): Promise<void>;
}

/** The screen-orientation plugin (Android; in a browser it works only in full screen). */
export class PluginOrientation implements OrientationService {
  async lockPortraitUp(): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // not supported here
    }
  }

  async unlock(): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.unlock();
    } catch {
      // not supported here
    }
  }
}

/** Records the calls; `current` is what is allowed now. */
export class FakeOrientation implements OrientationService {
  readonly calls: ('portraitUp' | 'all')[] = [];
  current: 'portraitUp' | 'all' = 'all';
  async lockPortraitUp(): Promise<void> {
    this.calls.push('portraitUp');
    this.current = 'portraitUp';
  }
  async unlock(): Promise<void> {
    this.calls.push('all');
    this.current = 'all';
  }
}

let service: OrientationService | null = null;

export function orientationService(): OrientationService {
  service ??= new PluginOrientation();
  return service;
}

export function setOrientationService(o: OrientationService | null): void {
  service = o;
}
