/*
 * Checks the camera form's pure functions: the check before sending, the prefill, and the fields
 * sent. The check and field cases start from a form made by cctvPrefill, so they also depend on
 * its defaults. The tests pin the points where adding and editing differ, and what an offline
 * camera leaves out.
 */
import { describe, expect, it } from 'vitest';
import { CctvModel } from '../../../model/cctv_model';
import { DomisiliModel } from '../../../model/domisili_model';
import { LocalFile } from '../../../platform/local_file';
import {
  cctvCheck,
  cctvFields,
  cctvPrefill,
  TEXT_NO_LINK,
  TEXT_NO_LOCATION,
  TEXT_NO_PHOTO,
  type CctvFormValues,
} from './add_cctv_form';

/**
 * One character of content will do, as the form functions only ask whether a photo is there and
 * pass it on.
 */
const photo = (path: string) => new LocalFile(path, new Blob(['x'], { type: 'image/jpeg' }));
const domisili = DomisiliModel.fromJson({ kecamatan_id: 1, kelurahan_id: 11, rw: 2, rt: 1 });
/**
 * Has a stored image, yet the prefill test expects both photos undefined: a stored path never
 * becomes a picked file.
 */
const record = CctvModel.fromJson({
  id: 9,
  address: 'Jl. Melati No. 3',
  latitude: '-6.2951',
  longitude: '106.7129',
  is_active: true,
  embed: 'https://stream.example.org/live/cam-1',
  username: 'admin',
  password: 'melati-cam-01',
  image: 'storage/cctv/photo_1.jpg',
});

/**
 * Starts from an empty add form, offline and without a place, so each case names only what it
 * changes.
 */
const values = (patch: Partial<CctvFormValues> = {}): CctvFormValues => ({
  ...cctvPrefill(undefined),
  ...patch,
});

describe('cctvCheck: the first failing check, in field order', () => {
  const both = { image: photo('/a/cam.jpg'), angleImage: photo('/a/angle.jpg') };
  // The boolean is the editing flag. With nothing filled in, both the place and the photos are
  // missing, and only the place is reported because it is checked first. Rows ending in undefined
  // are forms that may be sent: spaces count as a link, and an empty address counts as a place
  // because only undefined means none.
  it.each<[string, Partial<CctvFormValues>, boolean, string | undefined]>([
    ['no place and no photos: the place only', {}, false, TEXT_NO_LOCATION],
    ['a place, no photos', { address: 'Jl. Melati' }, false, TEXT_NO_PHOTO],
    ['one photo only', { address: 'Jl. Melati', image: photo('/a/cam.jpg') }, false, TEXT_NO_PHOTO],
    ['online without a link', { address: 'Jl. Melati', ...both, online: true }, false, TEXT_NO_LINK],
    [
      'online with a link of spaces passes',
      { address: 'Jl. Melati', ...both, online: true, link: '  ' },
      false,
      undefined,
    ],
    ['offline with photos passes', { address: 'Jl. Melati', ...both }, false, undefined],
    ['edit: stored photos stand for unpicked ones', { address: 'Jl. Melati' }, true, undefined],
    ['edit: still no place', {}, true, TEXT_NO_LOCATION],
    ['edit: online without a link', { address: 'x', online: true }, true, TEXT_NO_LINK],
    ['an empty place text is a place', { address: '', ...both }, false, undefined],
  ])('%s', (_case, patch, editing, expected) => {
    expect(cctvCheck(values(patch), editing)).toBe(expected);
  });
});

describe('cctvPrefill', () => {
  it('fills an edit from the record and leaves the photos unpicked', () => {
    expect(cctvPrefill(record)).toEqual({
      address: 'Jl. Melati No. 3',
      latitude: -6.2951,
      longitude: 106.7129,
      online: true,
      image: undefined,
      angleImage: undefined,
      link: 'https://stream.example.org/live/cam-1',
      username: 'admin',
      password: 'melati-cam-01',
    });
  });

  // "utara" converts to NaN and falls back to 0, and the empty longitude gives 0 as well. The
  // address stays undefined, so cctvCheck would still ask for a place.
  it('a record without a place or readable coordinates starts without a place at 0, 0', () => {
    const v = cctvPrefill(CctvModel.fromJson({ latitude: 'utara', longitude: '' }));
    expect(v).toMatchObject({ address: undefined, latitude: 0, longitude: 0, online: false, link: '' });
  });
});

describe('cctvFields', () => {
  it('an online camera: domicile, place, flag, both photos and the stream login, in order', () => {
    const image = photo('/DCIM/cam.jpg');
    const angleImage = photo('/DCIM/angle.jpg');
    const f = cctvFields(
      values({
        address: 'Jl. Melati',
        latitude: -6.3,
        longitude: 106.7,
        online: true,
        link: ' ',
        username: 'u',
        password: 'p',
        image,
        angleImage,
      }),
      domisili,
    );
    // Object.keys lists names in the order they were added, so this also pins the sequence: the
    // eight fixed fields, then the photos, then the stream link and login.
    expect(Object.keys(f)).toEqual([
      'kecamatan_id',
      'kelurahan_id',
      'rw',
      'rt',
      'address',
      'latitude',
      'longitude',
      'is_active',
      'image',
      'angle_image',
      'embed',
      'username',
      'password',
    ]);
    // The link of one space arrives untrimmed, in line with the check that lets it pass.
    expect(f).toMatchObject({
      kelurahan_id: 11,
      rw: 2,
      rt: 1,
      is_active: true,
      embed: ' ',
      image,
      angle_image: angleImage,
    });
  });

  it('an edit taken offline carries no link or login though the inputs were filled, and no photos', () => {
    // Only the flag changes; link, username and password keep the record's values, which proves
    // that the flag decides and not whether the inputs are empty.
    const v = { ...cctvPrefill(record), online: false };
    const f = cctvFields(v, domisili);
    // Compares the whole object, so any leftover link, login or photo would fail the test.
    expect(f).toEqual({
      kecamatan_id: 1,
      kelurahan_id: 11,
      rw: 2,
      rt: 1,
      address: 'Jl. Melati No. 3',
      latitude: -6.2951,
      longitude: 106.7129,
      is_active: false,
    });
  });

  // A missing domicile does not throw; the four keys are set to undefined and the rest of the form
  // is still built.
  it('without a stored domicile the four domicile fields have no value', () => {
    const f = cctvFields(values({ address: 'x' }), undefined);
    expect([f.kecamatan_id, f.kelurahan_id, f.rw, f.rt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
