// Placeholder until the sign-in screen is built.
export default function LoginScreen() {
  return (
    <main style={placeholder}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Masuk</h1>
      <p>LoginScreen: nothing is here yet.</p>
    </main>
  );
}
export { LoginScreen };

const placeholder = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  padding: 24,
  background: '#242424',
  color: '#fff',
  fontFamily: 'DmSans, "DM Sans", sans-serif',
} as const;
