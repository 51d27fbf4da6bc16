import { useEffect } from 'react';
import { navigator } from './navigator_store';

// Notes each pointer event before the views see it, so a pop knows whether a tap caused it.
export function usePointerNotes(): void {
  useEffect(() => {
    const note = (e: Event) => navigator.notePointer(e);
    const types = ['pointerdown', 'pointerup', 'click'] as const;
    for (const t of types) window.addEventListener(t, note, true);
    return () => {
      for (const t of types) window.removeEventListener(t, note, true);
    };
  }, []);
}
