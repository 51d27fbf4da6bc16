/*
 * Shows the residents as a refreshable list and lets the head of the RT open options on the
 * others. The cubit's states arrive in the listener, which hands a loaded list to `rows`;
 * rendering then reads `rows.pages`. A removal runs from the row's option button through the
 * option dialog and a confirmation to the cubit, and its answer comes back through the same
 * listener.
 */
import { getUser } from '../../../app/app';
import type { UserModel } from '../../../model/user_model';
import type { WargaModel } from '../../../model/warga_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { usePagedList } from '../../../state/use_paged_list';
import { showWriteAnswer } from '../../../widget/dialog/write_answer';
import { showOptionDialog } from '../../../widget/dialog/option_list_dialog';
import { ListPage, PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { WargaListCubit } from './warga_list_cubit';
import styles from './warga_list_screen.module.css';
import { OptionWargaDialog } from './widget/option_warga_screen';
import { WargaItem } from './widget/warga_item';

export const TEXT_RESIDENT_REMOVED = 'Berhasil menghapus warga';

/**
 * A missing user or folk gives undefined, which is not 'KETUA_RT', so nobody counts as head before
 * those are known.
 */
const isHead = (user: UserModel | undefined) => user?.folk?.type === 'KETUA_RT';

/** The head of the RT gets options on every row but the head's own. */
export function canManage(user: UserModel | undefined, row: WargaModel): boolean {
  // Both ids fall back to null, so two missing ids count as the same person and give no options.
  // For a head with id '7', row '7' gives false and row '8' gives true; for a user who is not head
  // the result is false whatever the ids are.
  return isHead(user) && (user?.folk?.id ?? null) !== (row.id ?? null);
}

/** The residents of the signed-in resident's RT. */
export function WargaListScreen() {
  const dialog = useCustomDialog();
  // getWarga takes no page number, so one answer brings the list that rows.arrived receives.
  const rows = usePagedList<WargaModel>(Number.MAX_SAFE_INTEGER);
  const cubit = useScreenCubit(
    () => new WargaListCubit(),
    requestListener(dialog, (state, c) => {
      switch (state.kind) {
        case 'WargaListSuccess':
          rows.arrived(state.response.warga_lists);
          break;
        case 'WargaListSuccessBlock':
          {
            // Only an accepted removal reloads; a refusal says so and the list stays.
            if (state.response.code === 1) void c.getWarga();
            void showWriteAnswer(dialog, state.response, TEXT_RESIDENT_REMOVED);
          }
          break;
        case 'WargaListInitial':
          break;
        default:
          // Loading and error have no case above, so they must be dealt with before this callback
          // runs; a new kind added to the union needs its own case or it ends up here.
          exhaustive(state);
      }
    }),
    (c) => void c.getWarga(),
  );

  // Choosing the removal sends nothing yet: the request starts in the callback of the
  // confirmation.
  const showDialogOption = (warga: WargaModel) =>
    showOptionDialog(
      <OptionWargaDialog
        data={warga}
        onDelete={(w) =>
          void dialog.choice(
            'Apakah anda yakin ingin menghapus warga ini?',
            () => void cubit.deleteWarga(w.id ?? ''),
          )
        }
      />,
    );

  // Read on each render and used twice, for the greeting in the header and for canManage on each
  // row, so both follow the same user.
  const user = getUser();
  const list = rows.pages.list;
  // A row without an id takes its position as key, so the fourth such row is 'i3'. The empty view
  // depends on the list's length alone, not on whether a request has finished. Passing undefined
  // as onOption is what hides a row's button.
  return (
    <ListPage title="Daftar Warga">
      <VirtualList
        items={list}
        topKey={rows.pages.firstPages}
        getKey={(row, i) => row.id ?? `i${i}`}
        estimateSize={80}
        ariaLabel="Daftar warga"
        header={
          <>
            {isHead(user) ? (
              <div className={styles.head}>
                <span className={CustomTextStyle.bold14}>Halo Pak RT</span>
                <span className={CustomTextStyle.reguler10}>
                  Anda bisa menghapus warga yang bukan warga domisili anda
                </span>
              </div>
            ) : (
              <div className={styles.top} />
            )}
            {list.length === 0 && (
              <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
            )}
          </>
        }
        renderItem={(row) => (
          <PaddedRow>
            <WargaItem data={row} onOption={canManage(user, row) ? () => showDialogOption(row) : undefined} />
          </PaddedRow>
        )}
        onRefresh={() => rows.first(() => cubit.getWarga())}
      />
    </ListPage>
  );
}

/**
 * React's lazy reads a module's default export, and the report screen opens this one that way, so
 * the named export alone would not do.
 */
export default WargaListScreen;
