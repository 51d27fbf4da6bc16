import { lazy, useState } from 'react';
import { getDomisli } from '../../app/app';
import { keyNavigationScreen } from '../home/navigation_screen_key';
import { Toast } from '../../platform/toast';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { Go } from '../../widget/navigator/navigator';
import { ButtonPrimary } from '../../widget/button_primary';
import { DomicileFieldsView, useDomicileFields } from '../../widget/form/domicile_fields';
import { FormPage, SectionTitle, SubmitRow } from '../../widget/form/form_views';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { LengkapiDomisiliCubit } from './lengkapi_domisili_cubit';
import { domisiliBody, domisiliCheck, domisiliPrefill } from './lengkapi_domisili_form';

/**
 * Loaded when first rendered, so opening this form does not pull in the shell's code.
 */
const NavigationScreen = lazy(() => import('../home/navigation_screen'));

/**
 * An accepted save shows this fixed text, whereas a refusal shows the message from the answer.
 */
const TEXT_SAVED = 'Data domisili berhasil disimpan';

/** The form in which a signed-in resident states or changes the domicile. */
export function LengkapiDomisiliScreen() {
  const dialog = useCustomDialog();
  // The initializer runs only on the first render, so a later change of the stored domicile does
  // not overwrite what is being typed.
  const [initial] = useState(() => {
    const stored = getDomisli();
    return { stored, form: domisiliPrefill(stored) };
  });

  const domicile = useDomicileFields({
    start: initial.form,
    // A stored domicile keeps its address: no position is looked up.
    locate: !initial.stored,
    dialog,
    // `cubit` is declared further down. This works because the callback runs on a user's choice,
    // after the render; calling it during the render would throw a ReferenceError.
    onKecamatanChosen: (id) => void cubit.getKelurahan(id),
  });

  const cubit = useScreenCubit(
    () => new LengkapiDomisiliCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'LengkapiDomisiliSuccessKecamatan':
          domicile.setKecamatanList(state.response.kecamatan ?? []);
          break;
        case 'LengkapiDomisiliSuccessKelurahan':
          // The id goes along because answers can overtake each other: after choosing district 1
          // and then 2, the list for 1 may arrive last.
          domicile.setKelurahanList(state.response.kelurahan ?? [], state.kecamatanId);
          break;
        case 'LengkapiDomisiliSuccess':
          {
            const r = state.response;
            // Only an accepted save leaves the form; a refusal keeps everything typed for another try.
            if (r.code === 1) {
              void dialog.success(TEXT_SAVED).then(() => {
                // Runs once the success dialog is finished. `clear` removes the pages below, so
                // there is no way back to the saved form.
                void Go.move(<NavigationScreen ref={keyNavigationScreen} />, { clear: true });
              });
            } else {
              void dialog.error(r.message ?? '');
            }
          }
          break;
        case 'LengkapiDomisiliInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => c.start(),
  );

  const daftar = () => {
    const { kecamatan, kelurahan, rw, rt, address } = domicile;
    // Checked and sent from the same set of values; `position` is left out because neither step
    // uses it.
    const form = { kecamatan, kelurahan, rw, rt, address };
    const problem = domisiliCheck(form);
    if (problem) {
      Toast.show(problem);
      return;
    }
    void cubit.lengkapi(domisiliBody(form));
  };

  const btnDaftar = () => (
    <SubmitRow>
      <ButtonPrimary label="Daftar" onPressed={daftar} />
    </SubmitRow>
  );

  return (
    <FormPage title="Lengkapi Domisili">
      <SectionTitle>Data Domisili</SectionTitle>
      <DomicileFieldsView fields={domicile} idPrefix="dom" />
      {btnDaftar()}
    </FormPage>
  );
}

/**
 * `lazy` imports need a default export, so the screen offers one beside the named export.
 */
export default LengkapiDomisiliScreen;
