/*
 * Checks the pure helpers behind the profile's sub-pages: reading and writing birth dates, filling
 * and checking the edit form, turning help entries into links, and formatting and marking
 * notifications. Most of them take plain values and return plain values, so no back end is needed.
 * The link tests do replace shared settings, the link root and the link opener.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkOpener, openLink, setLinkOpener } from '../../../platform/link_opener';
import { LocalFile } from '../../../platform/local_file';
import { overrideConfig, Config } from '../../../utils/config';
import { helpIcon, helpLink } from './bantuan/help_link';
import {
  birthDateLabel,
  birthDateValue,
  editProfileCheck,
  editProfileForm,
  editProfilePrefill,
  readBirthDate,
} from './edit_profile/edit_profile_form';
import { notifikasiDate } from './notifikasi/notifikasi_item';
import { markRead } from './notifikasi/notifikasi_screen';

/**
 * Months count from 0 here, so 11 is December. Passing the time in keeps the "today" rows fixed at
 * 26 December 2026.
 */
const NOW = new Date(2026, 11, 26, 9, 30);

describe('birth date', () => {
  // Columns are the stored text, the label shown and the value sent. Both day-first and year-first
  // dates are read, and both are sent day-first: "1985-04-12" goes out as "12-04-1985". Null and
  // empty text become today.
  it.each([
    ['12-04-1985', '12 April 1985', '12-04-1985'],
    ['1985-04-12', '12 April 1985', '12-04-1985'],
    ['05-08-2000', '05 Agustus 2000', '05-08-2000'],
    [null, '26 Desember 2026', '26-12-2026'],
    ['', '26 Desember 2026', '26-12-2026'],
    // Neither form reads: shown and sent back as stored, never replaced by today.
    ['12/04/1985', '12/04/1985', '12/04/1985'],
    ['31-02-1990', '31-02-1990', '31-02-1990'],
    ['1985-4-12', '1985-4-12', '1985-4-12'],
    ['12 April 1985', '12 April 1985', '12 April 1985'],
  ])('stored %j shows %j and is sent as %j', (stored, shown, sent) => {
    // Label and value come from the same reading, so what is shown and what is sent cannot drift
    // apart.
    const b = readBirthDate(stored, NOW);
    expect(birthDateLabel(b)).toBe(shown);
    expect(birthDateValue(b)).toBe(sent);
  });
});

describe('edit form', () => {
  // The gender differs from the "Pria" default, so a prefill that ignored the stored value would
  // be noticed.
  const user = { folk: { name: 'Siti', gender: 'Lainnya', birth_date: '30-09-1992', avatar: 'a.png' } };

  it('starts from a copy of the stored user; no gender stored gives "Pria"', () => {
    expect(editProfilePrefill(user, NOW)).toMatchObject({ name: 'Siti', gender: 'Lainnya' });
    expect(editProfilePrefill(undefined, NOW)).toMatchObject({ name: '', gender: 'Pria' });
  });

  it('only an empty name stops a save; spaces pass', () => {
    const v = editProfilePrefill(user, NOW);
    expect(editProfileCheck({ ...v, name: '' })).toBe('Silahkan isi nama lengkap');
    // Null means there is nothing to complain about; otherwise the check returns the text to show.
    expect(editProfileCheck({ ...v, name: '   ' })).toBeNull();
  });

  it('the form: birth date, name as typed, gender; "avatar" only with a new picture', () => {
    const v = editProfilePrefill(user, NOW);
    // `toEqual` ignores keys that are undefined, so this accepts a form whose `avatar` is absent
    // or undefined. The spaces around the name must survive.
    expect(editProfileForm({ ...v, name: ' Siti A ' })).toEqual({
      birth_date: '30-09-1992',
      name: ' Siti A ',
      gender: 'Lainnya',
    });
    const file = new LocalFile('/x/y.png', new Blob(['p']));
    // `toBe` asks for the very same file object, not an equal copy.
    expect(editProfileForm({ ...v, avatar: file }).avatar).toBe(file);
  });
});

describe('help links', () => {
  // Types are matched with their case: "WA" builds a chat link, while "wa" falls through and its
  // content is used as the link unchanged. For "TELP" everything but digits is dropped, so the 1
  // of "?x=1" stays at the end of the number. Unmatched types share the last icon, and null
  // content gives an empty link.
  it.each([
    [{ type: 'EMAIL', content: 'cc@police.example.org' }, 'mailto:cc@police.example.org', false, 'email'],
    [{ type: 'TELP', content: '0215550110' }, 'tel:0215550110', false, 'telpon'],
    [{ type: 'TELP', content: '021-555 0110?x=1' }, 'tel:02155501101', false, 'telpon'],
    [
      { type: 'WA', content: '6281100001110' },
      'https://chat.example/send?phone=6281100001110&text=Halo%20COMMAND%20CENTER%20Temburan%20Lorvana%2C%20',
      true,
      'whatsapp',
    ],
    // The phone cannot add to the link.
    [
      { type: 'WA', content: '62811&text=Bayar#x' },
      'https://chat.example/send?phone=62811%26text%3DBayar%23x&text=Halo%20COMMAND%20CENTER%20Temburan%20Lorvana%2C%20',
      true,
      'whatsapp',
    ],
    [
      { type: 'WEB', content: 'https://police.example.org/' },
      'https://police.example.org/',
      false,
      'whatsapp',
    ],
    [
      { type: 'wa', content: 'https://wa.example.org/humas' },
      'https://wa.example.org/humas',
      false,
      'whatsapp',
    ],
    [{ type: 'LINK', content: null }, '', false, 'whatsapp'],
    [{ type: '', content: 'x' }, 'x', false, 'whatsapp'],
  ])('%j opens %j', (h, url, external, icon) => {
    // The root is remembered and put back in `finally`, so a failed expectation does not leave the
    // test root set for later tests.
    const root = Config.waLinkRoot;
    overrideConfig({ waLinkRoot: 'https://chat.example/' });
    try {
      const link = helpLink(h);
      expect(link.url).toBe(url);
      expect(link.opts.external ?? false).toBe(external);
      expect(helpIcon(h.type)).toContain(`ic_bantuan_${icon}`);
    } finally {
      overrideConfig({ waLinkRoot: root });
    }
  });

  it('a help entry of another type that holds a dialler link opens its number alone', async () => {
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    // An unmatched type keeps its content as it is, so the cut to the bare number is checked on
    // what reaches the opener: ";ext=9" and "?x=1" are both gone.
    const { url, opts } = helpLink({ type: 'LAINNYA', content: 'tel:+62811;ext=9?x=1' });
    await openLink(url, opts);
    expect(fake.opened.map((o) => o.url)).toEqual(['tel:+62811']);
  });
});

describe('notifications', () => {
  // "Agu" shows that the month names are Indonesian. The third row lacks a time, does not fit the
  // pattern and is returned unchanged.
  it.each([
    ['2024-03-05 14:07:00', '05 Mar 2024 14:07'],
    ['2026-08-30 23:59:59', '30 Agu 2026 23:59'],
    ['2024-03-05', '2024-03-05'],
    [null, ''],
  ])('%j is shown as %j', (stamp, shown) => {
    expect(notifikasiDate(stamp)).toBe(shown);
  });

  it('a read mark changes that row only', () => {
    const list = [
      { id: 1, is_seen: false },
      { id: 2, is_seen: null },
    ];
    const marked = markRead(list, 1);
    expect(marked).toEqual([
      { id: 1, is_seen: false },
      { id: 2, is_seen: true },
    ]);
    // The untouched row must be the same object, and the original list must still hold null:
    // marking copies the one row and changes nothing in place.
    expect(marked[0]).toBe(list[0]);
    expect(list[1].is_seen).toBeNull();
  });
});
