import { useImperativeHandle, type Ref } from 'react';
import type { NavigationScreenState } from '../../app/app';

// Placeholder until the navigation shell is built; it already answers to the app-wide key.
export default function NavigationScreen({ ref }: { ref?: Ref<NavigationScreenState> }) {
  useImperativeHandle(ref, () => ({ goToPanic() {} }), []);
  return (
    <main style={placeholder}>
      <h1 style={{ fontSize: 18, margin: 0 }}>RONVI</h1>
      <p>NavigationScreen: nothing is here yet.</p>
    </main>
  );
}
export { NavigationScreen };

const placeholder = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  padding: 24,
  background: '#242424',
  color: '#fff',
  fontFamily: 'DmSans, "DM Sans", sans-serif',
} as const;
