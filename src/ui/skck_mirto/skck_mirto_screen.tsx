/** The certificate page: only the placeholder figure (a rectangle crossed by its diagonals); back closes it. */
export function SkckMirtoScreen() {
  const line = {
    stroke: '#455A64',
    strokeWidth: 2,
    vectorEffect: 'non-scaling-stroke' as const,
    fill: 'none',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#242424' }} data-testid="skck-mirto">
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        role="img"
        aria-label="SKCK Mirto"
      >
        <rect x="0" y="0" width="100" height="100" {...line} />
        <line x1="0" y1="0" x2="100" y2="100" {...line} />
        <line x1="100" y1="0" x2="0" y2="100" {...line} />
      </svg>
    </div>
  );
}

export default SkckMirtoScreen;
