import { useImperativeHandle, type Ref } from 'react';
import type { NavigationScreenState } from '../../app/app';
import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { u } from '../../style/scale';

// Placeholder until the screen itself is built.
export default function NavigationScreen({ ref }: { ref?: Ref<NavigationScreenState> }) {
  // Already answers to the app-wide key.
  useImperativeHandle(ref, () => ({ goToPanic() {} }), []);
  return (
    <main style={{ minHeight: '100dvh', padding: u(24), background: AppColors.page, color: AppColors.white }}>
      <h1 className={CustomTextStyle.bold18} style={{ margin: 0 }}>
        RONVI
      </h1>
      <p className={CustomTextStyle.reguler14}>NavigationScreen: nothing is here yet.</p>
    </main>
  );
}
export { NavigationScreen };
