import type { FeedModel } from '../../model/feed_model';
import type { LocalFile } from '../../platform/local_file';
import type { AddPostBody } from '../../repository/feed_repo';
import type { MediaKind } from '../../widget/picker/picker';

export const TEXT_PILIH_KATEGORI = 'Silahkan pilih kategori';
/** An upload answered without a stored file name (and without a message of its own). */
export const TEXT_UPLOAD_FAILED = 'File gagal diunggah, silahkan coba lagi';

/** What the editor holds. */
export interface AddFeedForm {
  caption: string;
  /** "FEED_TEXT", "FEED_IMAGE" or "FEED_VIDEO", sent as "jenis". */
  jenis: string;
  /** Null until chosen; an edited post always has one (possibly empty). */
  kategori: string | null;
  /** The name the feed back end stored the uploaded file under. */
  fileName: string;
  /** The picked file (the file section shows while one is held). */
  file: LocalFile | null;
}

/** The editor as it opens: a fixed category, or the post being edited. */
export function initialForm(category?: string, data?: FeedModel): AddFeedForm {
  const form: AddFeedForm = {
    caption: '',
    jenis: 'FEED_TEXT',
    kategori: category ?? null,
    fileName: '',
    file: null,
  };
  if (!data) return form;
  return {
    ...form,
    caption: data.caption ?? '',
    jenis: data.jenis ?? '',
    kategori: data.type ?? '',
    fileName: data.file ?? '',
  };
}

/** A file was picked: it shows at once and its kind follows it; the stored name waits for the upload. */
export function withPickedFile(form: AddFeedForm, file: LocalFile, kind: MediaKind): AddFeedForm {
  return { ...form, file, jenis: kind === 'IMAGE' ? 'FEED_IMAGE' : 'FEED_VIDEO' };
}

/** The close cross: back to a text post with no file. */
export function withoutFile(form: AddFeedForm): AddFeedForm {
  return { ...form, file: null, fileName: '', jenis: 'FEED_TEXT' };
}

/** The one check before a save. */
export function addFeedCheck(form: AddFeedForm): string | null {
  return form.kategori === null ? TEXT_PILIH_KATEGORI : null;
}

/** The body of a save; "id_feed" only when an existing post is edited (absent, not null, otherwise). */
export function buildAddFeedBody(form: AddFeedForm, userId: string | null, editing?: FeedModel): AddPostBody {
  const body: AddPostBody = {
    id_user: userId,
    caption: form.caption,
    jenis: form.jenis,
    show_contact: 0,
    type: form.kategori ?? '',
    file: form.fileName,
  };
  if (editing) body.id_feed = editing.id_feed ?? '';
  return body;
}
