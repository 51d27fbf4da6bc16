import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { u } from '../../style/scale';

// Placeholder until the screen itself is built.
export default function LoginScreen() {
  return (
    <main style={{ minHeight: '100dvh', padding: u(24), background: AppColors.page, color: AppColors.white }}>
      <h1 className={CustomTextStyle.bold18} style={{ margin: 0 }}>
        Masuk
      </h1>
      <p className={CustomTextStyle.reguler14}>LoginScreen: nothing is here yet.</p>
    </main>
  );
}
export { LoginScreen };
