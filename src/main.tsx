import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up placeholder: the full start-up sequence replaces this.
function MyApp() {
  return <div>RONVI</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
