// A test-only page (never part of the app): buttons that open the pickers and viewers so the
// browser tests can walk them before any screen of the app does.
import '../../src/style/layers.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { LocalFile } from '../../src/platform/local_file';
import { installLook } from '../../src/style/look';
import { Go, NavigatorHost } from '../../src/widget/navigator/navigator';
import { Picker } from '../../src/widget/picker/picker';
import {
  PdfType,
  PdfViewerScreen,
  PhotoViewerScreen,
  VideoViewerScreen,
  WebviewScreen,
} from '../../src/widget/viewers/viewers';

/**
 * Turns a picker's outcome into plain values that survive `JSON.stringify`. No file gives `file:
 * null`; a `kind` left undefined drops out of the JSON. Only images get a size in pixels and edge
 * colours.
 */
async function describeFile(f: LocalFile | null, kind?: string) {
  if (!f) return { file: null, kind };
  const out: Record<string, unknown> = {
    kind,
    name: f.name,
    path: f.path,
    type: f.blob?.type,
    size: f.size,
  };
  if (f.blob?.type.startsWith('image/')) {
    // Asks for the pixels as encoded, without turning them by orientation metadata. A picture that
    // is upright only thanks to such metadata would show here with its sides and colours unturned.
    const b = await createImageBitmap(f.blob, { imageOrientation: 'none' });
    out.width = b.width;
    out.height = b.height;
    // The colour at the middle of the top and of the bottom edge: shows which way up it is.
    const c = document.createElement('canvas');
    c.width = b.width;
    c.height = b.height;
    const g = c.getContext('2d')!;
    g.drawImage(b, 0, 0);
    // Reads one pixel in the middle column and drops its alpha: for a width of 320 that is x =
    // 160, giving `[r, g, b]`.
    const at = (y: number) => [...g.getImageData(Math.floor(b.width / 2), y, 1, 1).data.slice(0, 3)];
    // Both samples lie two rows in from their edge: with a height of 240, rows 2 and 237.
    out.top = at(2);
    out.bottom = at(b.height - 3);
    // Frees the bitmap's memory. It comes last because a closed bitmap reports a width and height
    // of 0 and can't be drawn.
    b.close();
  }
  return out;
}

function Harness() {
  const [result, setResult] = useState('');
  const [address, setAddress] = useState('');
  const show = (v: unknown) => setResult(JSON.stringify(v));
  // Rebuilt on each render, so the web, photo and video buttons open the address typed at that
  // moment. Picker outcomes end up in `show`, and the viewers leave the result alone. Months count
  // from 0 in `new Date(1990, 4, 17)`, which is 17 May.
  const buttons: [string, () => void][] = [
    ['Pilih Gambar', () => void new Picker().showImageChoices((f) => void describeFile(f).then(show))],
    ['Pilih Media', () => void new Picker().showMediaChoices((f, k) => void describeFile(f, k).then(show))],
    ['Posisi', () => void new Picker().getCurrentLocation().then(show)],
    ['Peta', () => void new Picker().locationPicker({ latitude: -6.2951, longitude: 106.7129 }).then(show)],
    [
      'Tanggal',
      () =>
        void new Picker().selectDate(new Date(1990, 4, 17)).then((d) => show(d ? d.toDateString() : null)),
    ],
    ['Waktu', () => void new Picker().selectTime({ hour: 14, minute: 30 }).then(show)],
    ['Web', () => void Go.move(<WebviewScreen title="Halaman Web" url={address} />)],
    [
      'PDF',
      () =>
        void Go.move(
          <PdfViewerScreen
            title="Buku Pedoman Netralitas GANDAR"
            path="asset/pdf/buku_netralitas_gandar.pdf"
            type={PdfType.asset}
          />,
        ),
    ],
    [
      'PDF hilang',
      () =>
        void Go.move(
          <PdfViewerScreen title="Tidak ada" path="asset/pdf/tidak_ada.pdf" type={PdfType.asset} />,
        ),
    ],
    ['Foto', () => void Go.move(<PhotoViewerScreen url={address} />)],
    ['Video', () => void Go.move(<VideoViewerScreen url={address} />)],
  ];
  // The label is both the React key and the name a test finds the button by, so two buttons must
  // not share one.
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <input aria-label="Alamat" value={address} onChange={(e) => setAddress(e.target.value)} />
      {buttons.map(([label, run]) => (
        <button key={label} type="button" onClick={run}>
          {label}
        </button>
      ))}
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', color: '#fff' }}>
        {result}
      </pre>
    </main>
  );
}

installLook();
// The harness is the navigator's root page, and the viewers its buttons open go through `Go` from
// the same module. The HTML page must hold an element with the id `root`, or `createRoot` throws.
createRoot(document.getElementById('root')!).render(<NavigatorHost root={<Harness />} />);
