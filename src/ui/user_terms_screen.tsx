// Placeholder until the terms-of-use screen is built.
export default function UserTermsScreen() {
  return (
    <main style={placeholder}>
      <h1 style={{ fontSize: 18, margin: 0 }}>Syarat dan Ketentuan</h1>
      <p>UserTermsScreen: nothing is here yet.</p>
    </main>
  );
}
export { UserTermsScreen };

const placeholder = {
  minHeight: '100dvh',
  boxSizing: 'border-box',
  padding: 24,
  background: '#242424',
  color: '#fff',
  fontFamily: 'DmSans, "DM Sans", sans-serif',
} as const;
