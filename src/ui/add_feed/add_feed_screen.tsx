/*
 * Draws the post editor and turns its taps into uploads and saves. The edited values live in one
 * AddFeedForm, changed through setForm and the pure functions of add_feed_form. Picking a file
 * changes the form first and then uploads; the stored file name comes back through the cubit's
 * listener and is what a later save sends. "Kirim" and "Draf" share one save path and differ only
 * in the status they pass. A snapshot taken before each upload lets a failed one put the form
 * back.
 */
import { useRef, useState } from 'react';
import { useAlive } from '../../state/use_alive';
import { getUser } from '../../app/app';
import type { FeedModel } from '../../model/feed_model';
import type { LocalFile } from '../../platform/local_file';
import { Toast } from '../../platform/toast';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Config } from '../../utils/config';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Go, showSheet, useBackGuard, useOptionalEntry } from '../../widget/navigator/navigator';
import { Icon } from '../../widget/picker/icons';
import { Picker, type MediaKind } from '../../widget/picker/picker';
import { AppBarView } from '../../widget/app_bar_view';
import { asset } from '../../widget/asset';
import { ButtonPrimary } from '../../widget/button_primary';
import { FeedIconPath } from '../../widget/feed_icons';
import { CircleImageView, ImageView } from '../../widget/image_view';
import { feedMediaUrl, mainMediaUrl } from '../../utils/media_url';
import { feedCategories } from '../../widget/sheet/feed_categories';
import { SelectStringSheet } from '../../widget/sheet/select_string_sheet';
import { PhotoViewerScreen, VideoViewerScreen, WebviewScreen } from '../../widget/viewers/viewers';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { AddFeedCubit } from './add_feed_cubit';
import {
  addFeedCheck,
  buildAddFeedBody,
  initialForm,
  TEXT_UPLOAD_FAILED,
  withoutFile,
  withPickedFile,
  type AddFeedForm,
} from './add_feed_form';
import type { AddFeedState } from './add_feed_state';
import styles from './add_feed_screen.module.css';

export interface AddFeedScreenProps {
  /** A fixed category (the feed tab's chip, a category's screen); the box then cannot be changed. */
  category?: string;
  /** A draft to edit. */
  data?: FeedModel;
}

/** The post editor: caption, category, one photo or video; publish or keep as a draft. */
export function AddFeedScreen({ category, data }: AddFeedScreenProps) {
  const customDialog = useCustomDialog();
  const entry = useOptionalEntry();
  // The initial form is built on the first render only, so later changes of `category` or `data`
  // do not refill the editor. A draft's own type wins over `category`, as initialForm overwrites
  // the category when `data` is given.
  const [form, setFormState] = useState<AddFeedForm>(() => initialForm(category, data));
  // Mirrors the form for callbacks that run after the render that made them, such as an upload's
  // answer or a picked file. Reading `form` there would give the old render's values, and
  // spreading those would undo newer edits.
  const formRef = useRef(form);
  // The way to change the form: the ref is written first, so two changes before the next render
  // build on each other. Calling setFormState alone would leave save and the listener with old
  // values.
  const setForm = (next: AddFeedForm) => {
    formRef.current = next;
    setFormState(next);
  };
  // The editor as it was before the file now uploading was picked.
  const beforePick = useRef<AddFeedForm | null>(null);
  // Looked at when the picker hands over a file, because the screen may have been left while the
  // picker was open.
  const alive = useAlive();

  // Pops this screen's entry with the result `true`, whether or not something was saved. Without
  // an entry it does nothing. The back guard, the app bar and the end of a successful save share
  // it.
  const close = () => entry?.pop(true);
  useBackGuard(close);

  // Puts back the snapshot taken in onPicked, so the former jenis, file and stored name return
  // together. The snapshot is then dropped, which makes a second call change nothing.
  const restoreBeforePick = () => {
    if (beforePick.current) setForm(beforePick.current);
    beforePick.current = null;
  };

  // 'AddFeedError' is named as a type argument and again in the list at the end because this
  // listener has its own case for that state: a failed upload must also restore the form. The
  // report screen passes neither and has no error case.
  const cubit = useScreenCubit(
    () => new AddFeedCubit(),
    requestListener<AddFeedState, AddFeedCubit, 'AddFeedError'>(
      customDialog,
      // eslint-disable-next-line react-hooks/refs -- the listener reads the refs when a state arrives, not while drawing
      (state) => {
        switch (state.kind) {
          case 'AddFeedInitial':
            break;
          case 'AddFeedSuccessUpload': {
            const r = state.response;
            // The stored name decides, not the code: a save without it would send a post that
            // lacks its file. The snapshot is no longer needed once the name is here.
            if (r.file) {
              beforePick.current = null;
              setForm({ ...formRef.current, fileName: r.file });
            } else {
              restoreBeforePick();
              // The server's message shows only when the code is not 1 and the message is not
              // empty. Code 0 with "Too big" shows "Too big"; code 1 without a file name shows
              // TEXT_UPLOAD_FAILED.
              void customDialog.error(r.code !== 1 && r.message ? r.message : TEXT_UPLOAD_FAILED);
            }
            break;
          }
          case 'AddFeedSuccess': {
            const r = state.response;
            // The editor closes only after the success dialog's promise resolves. Any code other
            // than 1 shows the message and leaves the form as it is, so the user can try again.
            if (r.code === 1) void customDialog.success(r.message ?? '').then(close);
            else void customDialog.error(r.message ?? '');
            break;
          }
          // A failed upload puts the editor back as it was before the pick, then says why.
          case 'AddFeedError':
            // A failed save has `upload` false, so it keeps what was typed and picked.
            if (state.upload) restoreBeforePick();
            void customDialog.error(state.message);
            break;
          default:
            exhaustive(state);
        }
      },
      ['AddFeedError'],
    ),
  );

  const onPicked = (file: LocalFile | null, kind: MediaKind) => {
    // The busy check must come before the form changes. The cubit sends nothing while another
    // request runs, so the form would otherwise show a file that is never uploaded.
    if (!file || !alive.current || cubit.isBusy) return;
    // Taken before withPickedFile replaces the file and jenis; taken after it, a restore would
    // bring back the failed pick.
    beforePick.current = formRef.current;
    setForm(withPickedFile(formRef.current, file, kind));
    void cubit.uploadFile({ file }, kind);
  };
  const addFile = () => void new Picker({ dialog: customDialog }).showMediaChoices(onPicked);

  const showSheetFeedCategory = () =>
    showSheet(
      <SelectStringSheet
        title="Pilih Kategori Feed"
        items={feedCategories}
        onSelected={(k, closeSheet) => {
          // Spreads the ref rather than `form`, since the sheet keeps the callback of the render
          // that opened it.
          setForm({ ...formRef.current, kategori: k });
          closeSheet();
        }}
      />,
    );

  const save = (status: 'POST' | 'DRAF') => {
    // Only a null category stops a save. An empty caption passes, and so does the empty category
    // of an edited post without a type.
    const problem = addFeedCheck(formRef.current);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // `data` makes the body carry id_feed, so the draft being edited is addressed; without it the
    // key is absent. Uploads and saves share one SendOnce in the cubit, so a save tapped during an
    // upload sends nothing.
    void cubit.addFeed(buildAddFeedBody(formRef.current, getUser()?.id ?? null, data), status);
  };

  const folk = getUser()?.folk;
  // Built from the stored name and not from the picked local file, so the preview follows the
  // server's copy once the upload's answer has set fileName.
  const media = feedMediaUrl(form.fileName);

  const viewProfile = () => (
    <div className={styles.profile}>
      <CircleImageView radius={22} url={mainMediaUrl(folk?.avatar)} />
      <span className={CustomTextStyle.bold14}>{folk?.name ?? ''}</span>
    </div>
  );
  const viewCaption = () => (
    <textarea
      className={`${CustomTextStyle.reguler12} ${styles.caption}`}
      aria-label="Caption"
      placeholder="Apa yang anda pikirkan?"
      rows={5}
      autoCapitalize="words"
      value={form.caption}
      onChange={(e) => setForm({ ...formRef.current, caption: e.target.value })}
    />
  );
  // Locked whenever `category` is given, even as an empty string. The placeholder stands in for
  // null only, so an edited post with an empty type shows a blank box.
  const viewKategoriLaporan = () => (
    <div>
      <label className={`${CustomTextStyle.semiBold12} ${styles.label}`} htmlFor="add-feed-kategori">
        Kategori
      </label>
      <button
        id="add-feed-kategori"
        type="button"
        className={`${CustomTextStyle.reguler12} ${styles.kategori}`}
        disabled={category !== undefined}
        onClick={showSheetFeedCategory}
      >
        {form.kategori ?? 'Pilih Kategori'}
      </button>
    </div>
  );
  // Only while a picked file is held.
  const viewFile = () =>
    form.file ? (
      <div className={styles.file}>
        {form.jenis === 'FEED_IMAGE' && (
          <button
            type="button"
            className={styles.fileOpen}
            aria-label="Lihat foto"
            onClick={() => void Go.move(<PhotoViewerScreen url={media} />)}
          >
            <ImageView url={media} fit="cover" alt="Foto feed" />
          </button>
        )}
        {form.jenis === 'FEED_VIDEO' && (
          <button
            type="button"
            className={styles.fileOpen}
            aria-label="Lihat video"
            onClick={() => void Go.move(<VideoViewerScreen url={media} />)}
          >
            <img className={styles.videoIcon} src={asset('asset/images/ic_video.png')} alt="" />
          </button>
        )}
        <button
          type="button"
          className={styles.remove}
          aria-label="Hapus file"
          onClick={() => setForm(withoutFile(formRef.current))}
        >
          <Icon path={FeedIconPath.close} size={18} />
        </button>
      </div>
    ) : null;
  const viewKebijakanPrivasi = () => (
    <div className={styles.privacy}>
      <p className={CustomTextStyle.reguler10}>
        Anda telah mensetujui syarat ketentuan dan kebijakan privasi kami
      </p>
      <button
        type="button"
        className={`${CustomTextStyle.bold12} ${styles.open}`}
        onClick={() =>
          void Go.move(
            <WebviewScreen title="Kebijakan Privasi" url={`${Config.mainHostRoot}privacy_policy`} />,
          )
        }
      >
        Buka
      </button>
    </div>
  );
  const btnKirim = () => (
    <div className={styles.send}>
      <button type="button" className={styles.clip} aria-label="Tambah foto atau video" onClick={addFile}>
        <Icon path={FeedIconPath.attach} size={24} />
      </button>
      <ButtonPrimary className={styles.sendButton} label="Kirim" onPressed={() => save('POST')} />
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBarView
        title="Add Feed"
        onBack={close}
        actions={
          <button
            type="button"
            className={`${CustomTextStyle.bold14} ${styles.draf}`}
            onClick={() => save('DRAF')}
          >
            Draf
          </button>
        }
      />
      <main className={styles.body}>
        {viewProfile()}
        {viewCaption()}
        {viewKategoriLaporan()}
        {viewFile()}
        {viewKebijakanPrivasi()}
        {btnKirim()}
      </main>
    </div>
  );
}

/**
 * The same component as a default export, the shape React.lazy expects from an import().
 */
export default AddFeedScreen;
