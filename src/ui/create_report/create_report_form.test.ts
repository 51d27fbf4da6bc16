/*
 * Checks the two steps between the form and the network: which check stops a send, and which
 * multipart parts a draft turns into. The second group sends through the real repository and reads
 * the parts that reached the test backend, so it covers `reportForm` together with the naming,
 * order and omission of keys.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import type { AddFileModel } from '../../model/add_file_model';
import { LocalFile } from '../../platform/local_file';
import { ReportRepo } from '../../repository/report_repo';
import { reportCheck, reportForm, type ReportDraft } from './create_report_form';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

const file = (name: string, type = 'IMAGE'): AddFileModel => ({
  type,
  file: new LocalFile(`/picked/${name}`, new Blob([name], { type: 'image/png' })),
});
const pencurian = { id: 1, title: 'Pencurian', name: 'pencurian', description: null };

describe('reportCheck: category, then position', () => {
  // The first row pins the order: with both missing, the category is the one named. The two rows
  // with a single 0 show that one axis is enough to fail the position.
  it.each([
    { what: 'nothing chosen, no position', category: undefined, lat: 0, lng: 0, want: 'category' },
    { what: 'no category, a position', category: undefined, lat: -6.3, lng: 106.7, want: 'category' },
    { what: 'latitude 0 only', category: pencurian, lat: 0, lng: 106.7, want: 'position' },
    { what: 'longitude 0 only', category: pencurian, lat: -6.3, lng: 0, want: 'position' },
    { what: 'both set', category: pencurian, lat: -6.3, lng: 106.7, want: undefined },
  ])('$what → $want', ({ category, lat, lng, want }) => {
    expect(reportCheck({ category, latitude: lat, longitude: lng })).toBe(want);
  });
});

describe('the multipart body of a report', () => {
  // A draft that can be sent, without files; a test overrides just the fields it is about.
  const draft = (over: Partial<ReportDraft>): ReportDraft => ({
    category: pencurian,
    description: '',
    emergency: false,
    latitude: -6.2951,
    longitude: 106.7129,
    place: 'Jalan Melati',
    files: [],
    ...over,
  });
  // The parts of the latest report request as name and value pairs, with the file name in place of
  // a value for a file. Comparing the whole array pins the order of the parts too.
  const sent = () => {
    const r = be.requests('/main/v1/report').at(-1)!;
    return (r.parts ?? []).map((p) => [p.name, p.fileName ?? p.value]);
  };

  it('an empty chronology, no files, not urgent: description empty, is_emergency "false", no file keys', async () => {
    await signInAs('104');
    const r = await new ReportRepo().buatLaporan(reportForm(draft({})));
    expect(r.code).toBe(1);
    expect(sent()).toEqual([
      ['description', ''],
      ['is_emergency', 'false'],
      ['latitude', '-6.2951'],
      ['longitude', '106.7129'],
      ['report_category_id', '1'],
      ['address', 'Jalan Melati'],
      ['kecamatan', 'Jalan Melati'],
      ['kelurahan', 'Jalan Melati'],
    ]);
  });

  it('files numbered in the order shown; the place keys left out before the place name arrives', async () => {
    await signInAs('104');
    // Three picked, the second replaced, then the first removed.
    let files = [file('a.png'), file('b.png'), file('c.png')];
    files = files.map((f, i) => (i === 1 ? file('b2.mp4', 'VIDEO') : f));
    // The list goes from a, b, c to a, b2, c and then to b2, c, so the indexes sent are 0 and 1,
    // with no gap for the removed file.
    files = files.filter((_, i) => i !== 0);
    // An explicit `place: undefined` replaces the default, since a spread copies undefined values
    // as well.
    await new ReportRepo().buatLaporan(reportForm(draft({ files, place: undefined, emergency: true })));
    expect(sent()).toEqual([
      ['description', ''],
      ['is_emergency', 'true'],
      ['latitude', '-6.2951'],
      ['longitude', '106.7129'],
      ['report_category_id', '1'],
      ['documentation[0]', 'b2.mp4'],
      ['documentation[1]', 'c.png'],
    ]);
  });
});
