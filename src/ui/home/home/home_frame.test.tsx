// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../widget/navigator/navigator';
import { HomeScreen } from './home_screen';

// The data's code never arrives: the frame must not need it.
vi.mock('./home_data', () => new Promise(() => undefined));

describe('the home frame', () => {
  it('draws the SOS button, the tiles, the cards and the section titles without its data code', async () => {
    render(<NavigatorHost root={<HomeScreen />} />);
    // The pause leaves time for the work put off until after the paint to ask for the data's code,
    // so the checks below run while that import is still pending.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('button', { name: 'SOS', hidden: true })).toBeInTheDocument();
    for (const text of ['Pusat Bantuan', 'MORIK', 'Ingin tahu info pemilu?', 'INOVASI TEMBURAN'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // homeListener opens the loading dialog on a loading state, which comes from the state holder
    // in the data's code, so none may show here.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
