// Shared test set-up: Testing Library's matchers and clean-up for view tests (jsdom files).
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { screenTable } from '../src/screens';
import { setScreenTable } from '../src/widget/navigator/screen_table';

// As start-up does: shared views open screens through the table.
setScreenTable(screenTable);

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
