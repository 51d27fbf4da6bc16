import { useEffect } from 'react';
import { navigator } from './navigator_store';

// The browser's back button: one guard history entry that is put back after each back action,
// so the history never grows and "back" never leaves the page by itself.
export function useHistoryBack(): void {
  useEffect(() => {
    if (!navigator.useBrowserHistory || typeof window === 'undefined' || !window.history) return;
    const guard = { ronviGuard: true };
    if (!(window.history.state as { ronviGuard?: boolean } | null)?.ronviGuard) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      window.history.pushState(guard, '');
      navigator.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
