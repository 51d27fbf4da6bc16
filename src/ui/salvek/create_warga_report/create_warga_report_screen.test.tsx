// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Cubit } from '../../../state/cubit';
import { navigator } from '../../../widget/navigator/navigator';
import { CreateWargaReportInitial } from './create_warga_report_state';
import { CreateWargaReportScreen } from './create_warga_report_screen';

type LatLng = { latitude: number; longitude: number };
const calls = vi.hoisted(() => ({ categories: 0, lookups: 0 }));
vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
vi.mock('../../../widget/picker/picker', () => ({
  Picker: class {
    getCurrentLocation = async (): Promise<LatLng | null> => {
      calls.lookups += 1;
      return { latitude: -6.2954, longitude: 106.7131 };
    };
  },
}));
vi.mock('../../../utils/helper', async (load) => {
  const real = await load<typeof import('../../../utils/helper')>();
  return { ...real, Helper: { ...real.Helper, getLocationName: async () => 'Jalan Melati' } };
});
vi.mock('./create_warga_report_cubit', () => ({
  CreateWargaReportCubit: class extends Cubit<CreateWargaReportInitial> {
    constructor() {
      super(new CreateWargaReportInitial());
    }
    async getCategory() {
      calls.categories += 1;
    }
    async getCategoryCrime() {
      calls.categories += 1;
    }
  },
}));

// A sibling that never finishes loading: React draws the form, then sets that drawing aside.
const never = new Promise<never>(() => undefined);
function Pending(): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- a thrown promise is how a view suspends
  throw never;
}

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  navigator.resetForTests();
  calls.categories = 0;
  calls.lookups = 0;
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  errors.mockRestore();
  navigator.resetForTests();
});

describe('CreateWargaReportScreen opening', () => {
  it('a drawing React sets aside asks for nothing and updates nothing', async () => {
    render(
      <Suspense fallback={null}>
        <CreateWargaReportScreen kejahatan={false} />
        <Pending />
      </Suspense>,
    );
    await new Promise((r) => setTimeout(r, 30));
    expect(calls).toEqual({ categories: 0, lookups: 0 });
    expect(errors.mock.calls.map((c: unknown[]) => String(c[0]))).not.toContainEqual(
      expect.stringContaining('mounted'),
    );
  });

  it('once mounted, it asks for the categories and the position once', async () => {
    render(<CreateWargaReportScreen kejahatan={false} />);
    await waitFor(() => expect(screen.getByLabelText('Lokasi')).toHaveTextContent('Jalan Melati'));
    expect(calls).toEqual({ categories: 1, lookups: 1 });
    expect(errors).not.toHaveBeenCalled();
  });
});
