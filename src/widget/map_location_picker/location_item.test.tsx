// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeGeocoder, type Placemark } from '../../platform/geocoder';
import { LocationItem } from './location_item';

const at = { latitude: -6.297, longitude: 106.715 };

describe('LocationItem', () => {
  it('says "Searching location..." until its own lookup ends, then shows the first place mark', async () => {
    const geo = new FakeGeocoder();
    // Assigned when the fake runs the inner function, so the row has to be rendered before this
    // can be called.
    let release!: (m: Placemark[]) => void;
    geo.reverse = () => () => new Promise<Placemark[]>((r) => (release = r));
    render(<LocationItem position={at} geocoder={geo} onTap={() => undefined} />);
    expect(screen.getByRole('listitem')).toHaveTextContent('Searching location...');
    // Exactly one lookup was made, for the position given.
    expect(geo.reverseAsked).toEqual([at]);
    // The awaited act lets the lookup's promise chain and the state update finish before the next
    // assertion.
    await act(async () =>
      release([
        {
          street: 'Jalan Kenanga No. 12',
          name: 'Kenanga',
          locality: 'Pondok Aren',
          subAdministrativeArea: 'Kota Tangerang Selatan',
        },
      ]),
    );
    // The name joins street, name, locality and sub-administrative area in that order, separated
    // by commas.
    expect(screen.getByRole('listitem')).toHaveTextContent(
      'Jalan Kenanga No. 12, Kenanga, Pondok Aren, Kota Tangerang Selatan',
    );
  });

  // The second answer returns an Error instead of throwing it; to the user both cases must end in
  // the same text.
  it.each([
    ['finds nothing', () => [] as Placemark[]],
    ['fails', () => new Error('offline')],
  ])('"Location not found" when the geocoder %s', async (_n, answer) => {
    const geo = new FakeGeocoder();
    geo.reverse = answer;
    render(<LocationItem position={at} geocoder={geo} onTap={() => undefined} />);
    // The lookup ends after the first render, so this waits for the text to appear.
    expect(await screen.findByText('Location not found')).toBeInTheDocument();
  });
});
