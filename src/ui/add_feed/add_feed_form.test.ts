/*
 * These tests pin the exact body that a save sends, by running the form helpers in the order the
 * editor does: open, pick or remove a file, then build. They need no screen or network, since each
 * helper returns a plain value. The last case covers the check that runs before a save.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../../platform/local_file';
import { addFeedCheck, buildAddFeedBody, initialForm, withoutFile, withPickedFile } from './add_feed_form';

const photo = new LocalFile('/picked/foto.jpg', new Blob(['x']));

describe('the body the post editor saves', () => {
  it('a new text post: no "id_feed" key at all, an empty file', () => {
    const form = { ...initialForm('PEMILU'), caption: 'Halo warga ' };
    const body = buildAddFeedBody(form, '101');
    expect(body).toEqual({
      id_user: '101',
      caption: 'Halo warga ',
      jenis: 'FEED_TEXT',
      show_contact: 0,
      type: 'PEMILU',
      file: '',
    });
    // `toEqual` treats a key set to undefined as absent, so it would miss such an "id_feed"; only
    // an own-key check proves that the key was never added.
    expect(Object.hasOwn(body, 'id_feed')).toBe(false);
    expect(JSON.stringify(body)).not.toContain('id_feed');
  });

  it('a photo post sends the stored name of the upload', () => {
    const picked = withPickedFile(initialForm('DPO'), photo, 'IMAGE');
    expect(picked.jenis).toBe('FEED_IMAGE');
    // Picking leaves `fileName` as it was, so the test fills in the name that the upload's answer
    // would bring.
    const body = buildAddFeedBody({ ...picked, fileName: 'feed_ab.jpg' }, '101');
    expect(body).toMatchObject({ jenis: 'FEED_IMAGE', file: 'feed_ab.jpg' });
  });

  it('a removed video goes back to a text post with no file', () => {
    const picked = { ...withPickedFile(initialForm('DPO'), photo, 'VIDEO'), fileName: 'feed_v.webm' };
    const body = buildAddFeedBody(withoutFile(picked), '101');
    expect(body).toMatchObject({ jenis: 'FEED_TEXT', file: '' });
  });

  it('editing a draft keeps its kind and file and adds its "id_feed"', () => {
    const draft = {
      id_feed: '77',
      caption: 'lama',
      jenis: 'FEED_IMAGE',
      type: 'OJOL',
      file: 'photo_1.jpg',
      status: 'DRAF',
    };
    const form = initialForm(undefined, draft);
    // A draft's file is known only by its stored name, so no local file is held, yet the body
    // below still sends that name.
    expect(form.file).toBeNull();
    expect(buildAddFeedBody(form, '101', draft)).toEqual({
      id_user: '101',
      caption: 'lama',
      jenis: 'FEED_IMAGE',
      show_contact: 0,
      type: 'OJOL',
      file: 'photo_1.jpg',
      id_feed: '77',
    });
  });

  it('only a missing category stops a save; an empty one passes', () => {
    expect(addFeedCheck(initialForm())).toBe('Silahkan pilih kategori');
    expect(addFeedCheck(initialForm(''))).toBeNull();
    // The missing type becomes '' rather than null, and the check stops only null.
    expect(addFeedCheck(initialForm(undefined, { id_feed: '1' }))).toBeNull(); // a draft without "type"
    expect(buildAddFeedBody(initialForm(), null).id_user).toBeNull();
  });
});
