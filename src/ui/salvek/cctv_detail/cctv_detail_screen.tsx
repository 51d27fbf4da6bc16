/*
 * Loads one camera by id and shows its address, status, owner and two photos, with edit and delete
 * buttons for its owner. The cubit's answers arrive in the listener, which stores the camera in
 * local state for the views to read. A saved edit and a pull to refresh both go back through
 * `detailCctv`, so the screen shows what the back end holds. An accepted deletion closes the
 * screen with `true`.
 */
import { lazy, useState } from 'react';
import { getUser } from '../../../app/app';
import type { CctvModel } from '../../../model/cctv_model';
import { AppColors } from '../../../style/colors';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go, useOptionalEntry } from '../../../widget/navigator/navigator';
import { isOwnId } from '../../../utils/ownership';
import { ButtonPrimary } from '../../../widget/button_primary';
import { CircleImageView, ImageView } from '../../../widget/image_view';
import { cctvAreaLine, CctvStatus } from '../../../widget/item/cctv_item';
import { ListPage } from '../../../widget/list_page';
import { mainMediaUrl } from '../../../utils/media_url';
import { RefreshView } from '../../../widget/pull_to_refresh';
import { PhotoViewerScreen } from '../../../widget/viewers/viewers';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { CctvDetailCubit } from './cctv_detail_cubit';
import styles from './cctv_detail_screen.module.css';

/**
 * Loaded on first use, so a visitor who never edits does not fetch the form's code. `lazy` takes
 * the module's default export.
 */
const AddCctvScreen = lazy(() => import('../add_cctv/add_cctv_screen'));

export const TEXT_CONFIRM_DELETE = 'Apakah anda yakin ingin menghapus cctv ini?';
const TEXT_DELETED = 'Berhasil menghapus cctv';

/** Whether the signed-in resident owns the camera (both resident ids present and equal). */
export function isCctvOwner(cctv: CctvModel | undefined): boolean {
  // Optional chaining turns a missing user, camera or resident into undefined, which must not
  // count as a match: two missing ids give false, while "501" on both sides gives true. This
  // decides only which buttons are shown; the back end makes its own check on deletion.
  return isOwnId(getUser()?.folk?.id, cctv?.folk?.id);
}

/** "Detail CCTV": one camera, and for its owner the edit and delete buttons. No stream, no login. */
export function CctvDetailScreen({ cctvId }: { cctvId: number }) {
  const dialog = useCustomDialog();
  const entry = useOptionalEntry();
  // Undefined until the first detail arrives, so the views fall back to empty texts and the owner
  // buttons stay hidden. Only a detail success writes it, so a failed reload keeps the camera
  // already on screen.
  const [cctv, setCctv] = useState<CctvModel | undefined>(undefined);

  const cubit = useScreenCubit(
    () => new CctvDetailCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'CctvDetailSuccess':
          // A null camera in the answer is stored as undefined, leaving the views one "no camera"
          // value to handle.
          setCctv(state.response.cctv ?? undefined);
          break;
        case 'CctvDetailSuccessDelete':
          {
            const r = state.response;
            // Only a deletion the back end accepted is reported as done and closes the detail.
            if (r.code === 1) void dialog.success(r.message ?? TEXT_DELETED).then(() => entry?.pop(true));
            else void dialog.error(r.message ?? '');
          }
          break;
        case 'CctvDetailInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.detailCctv(cctvId),
  );

  const openPhoto = (url: string) => void Go.move(<PhotoViewerScreen url={url} />);

  const viewHeader = () => (
    <div className={styles.header}>
      <span className={CustomTextStyle.bold14}>{cctv?.address ?? ''}</span>
      <span className={CustomTextStyle.reguler12}>{cctvAreaLine(cctv)}</span>
      <CctvStatus active={cctv?.is_active} className={CustomTextStyle.semiBold12} />
      <span className={styles.owner}>
        <CircleImageView radius={14} url={mainMediaUrl(cctv?.folk?.avatar)} />
        <span className={`${CustomTextStyle.semiBold12} ${styles.ownerName}`}>{cctv?.folk?.name ?? ''}</span>
      </span>
    </div>
  );

  // The same URL feeds the preview and the full-screen viewer. The button carries the label, so
  // the image inside has an empty `alt` and is not announced twice.
  const photo = (label: string, path: string | null | undefined) => {
    const url = mainMediaUrl(path);
    return (
      <button type="button" className={styles.photo} aria-label={label} onClick={() => openPhoto(url)}>
        <ImageView url={url} fit="cover" alt="" className={styles.fill} />
      </button>
    );
  };
  const viewImageCctv = () => photo('Foto CCTV', cctv?.image);
  const viewImageAngle = () => photo('Foto Angle CCTV', cctv?.angle_image);

  // The extra `&& cctv` narrows the type, since `isCctvOwner` returns a plain boolean and the edit
  // form needs a defined record.
  const viewEdit = () =>
    isCctvOwner(cctv) && cctv ? (
      <div className={styles.buttons}>
        <ButtonPrimary
          label="Edit CCTV"
          onPressed={() =>
            void Go.move(<AddCctvScreen cctv={cctv} />, {
              callback: (saved) => {
                // The form pops `true` only after an accepted save; leaving it in another way
                // needs no new request.
                if (saved === true) void cubit.detailCctv(cctvId);
              },
            })
          }
        />
        <ButtonPrimary
          label="Hapus CCTV"
          color={AppColors.red}
          labelColor={AppColors.white}
          onPressed={() => void dialog.choice(TEXT_CONFIRM_DELETE, () => void cubit.deleteCctv(cctvId))}
        />
      </div>
    ) : null;

  // The buttons sit outside `RefreshView`, so they are not part of the content that is pulled to
  // refresh.
  const viewMain = () => (
    <>
      <RefreshView onRefresh={() => void cubit.detailCctv(cctvId)}>
        {viewHeader()}
        {viewImageCctv()}
        {viewImageAngle()}
        <div className={styles.spacer} />
      </RefreshView>
      {viewEdit()}
    </>
  );

  return <ListPage title="Detail CCTV">{viewMain()}</ListPage>;
}

export default CctvDetailScreen;
