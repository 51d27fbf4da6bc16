/*
 * Draws the bodies of the modal dialogs: loading, success, error, general message and choice. None
 * of them opens or closes itself; whoever shows one hands in `onClose` and learns the outcome from
 * its argument, which is `DIALOG_OK` for "Ok" and absent for "Close" and "Cancel". The success and
 * message dialogs share one body, while the error and choice dialogs lay out their own content in
 * the same frame. The loading box stands outside that frame and takes no callback, so its owner
 * has to take it down.
 */
import { useId, type ReactNode } from 'react';
import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { u } from '../../style/scale';
import { asset } from '../asset';
import { ButtonPrimary } from '../button_primary';
import { InfoIcon } from '../icons';
import { LottieView } from '../lottie_view';
import styles from './custom_dialogs.module.css';

/** What a dialog's button closes it with. */
export const DIALOG_OK = 'ok';

/**
 * The argument is optional so that closing without agreeing is a plain `onClose()`. A caller that
 * acts on consent must compare the value with `DIALOG_OK`; the call alone proves nothing.
 */
interface Closable {
  /** Closes the dialog; "Ok" passes `DIALOG_OK`. */
  onClose: (value?: string) => void;
}

/** The looping loading animation in its dark box; no buttons. */
export function LoadingDialog() {
  return (
    <div className={styles.loadingBox} role="progressbar" aria-label="Memuat" data-testid="loading-dialog">
      <LottieView path="asset/animation/loading_lottie.json" className={styles.lottie} />
    </div>
  );
}

/** A dialog frame: dark, rounded, texts centred. Option dialogs of the screens can use it too. */
export function DialogFrame({
  children,
  labelledBy,
  testId,
}: {
  children: ReactNode;
  /**
   * Must equal the `id` of a heading inside `children`. The frame only writes it out as a data
   * attribute, which names nothing until other code reads it.
   */
  labelledBy?: string;
  testId?: string;
}) {
  return (
    // The navigator's dialog box takes its name from this heading.
    <div className={styles.frame} data-labelledby={labelledBy} data-testid={testId}>
      {children}
    </div>
  );
}

// A picture, the heading, the message and "Ok": the success and message dialogs.
function OkDialog({
  picture,
  large,
  testId,
  message,
  onClose,
}: { picture: string; large?: boolean; testId: string; message: string } & Closable) {
  // `useId` gives each mounted dialog its own id, so two dialogs in the page at once never share a
  // heading id.
  const id = useId();
  return (
    <DialogFrame labelledBy={id} testId={testId}>
      <img className={large ? styles.pictureLarge : styles.picture} src={asset(picture)} alt="" />
      <h2 id={id} className={CustomTextStyle.bold18}>
        Success
      </h2>
      <p className={`${CustomTextStyle.reguler12} ${styles.message}`}>{message}</p>
      <ButtonPrimary label="Ok" width={0} height={0} onPressed={() => onClose(DIALOG_OK)} />
    </DialogFrame>
  );
}

/**
 * The spread comes first, so the fixed picture, size and test id win over anything of the same
 * name in `p`.
 */
export function SuccessDialog(p: { message: string } & Closable) {
  return <OkDialog {...p} picture="asset/images/img_dialog_success.png" large testId="success-dialog" />;
}

/**
 * Has its own body because the heading sits beside an icon above the picture, and its single
 * button closes with no value, so an acknowledged error never reads as "Ok".
 */
export function ErrorDialog({ message, onClose }: { message: string } & Closable) {
  const id = useId();
  return (
    <DialogFrame labelledBy={id} testId="error-dialog">
      <div className={styles.errorHead}>
        <InfoIcon size={u(24)} color={AppColors.errorOrange} />
        <h2 id={id} className={CustomTextStyle.bold14} style={{ color: AppColors.errorOrange }}>
          Oops! Something went wrong
        </h2>
      </div>
      <img className={styles.picture} src={asset('asset/images/img_dialog_error.png')} alt="" />
      <p className={`${CustomTextStyle.reguler12} ${styles.message}`}>{message}</p>
      <ButtonPrimary
        className={styles.right}
        label="Close"
        width={0}
        height={0}
        color={AppColors.errorButton}
        labelColor={AppColors.errorOrange}
        onPressed={() => onClose()}
      />
    </DialogFrame>
  );
}

/** The general message dialog (permission requests and notices); its heading is "Success" too. */
export function MessageDialog(p: { message: string } & Closable) {
  // `large` is left out, so the body falls back to the normal picture class.
  return <OkDialog {...p} picture="asset/images/img_dialog_general.png" testId="message-dialog" />;
}

/**
 * Both buttons call the same `onClose`, and only the argument tells them apart: "Cancel" gives
 * `undefined`, "Ok" gives 'ok'.
 */
export function ChoiceDialog({ message, onClose }: { message: string } & Closable) {
  const id = useId();
  return (
    <DialogFrame labelledBy={id} testId="choice-dialog">
      <h2 id={id} className={CustomTextStyle.bold18}>
        Confirmation
      </h2>
      <img className={styles.picture} src={asset('asset/images/img_dialog_choice.png')} alt="" />
      <p className={`${CustomTextStyle.reguler12} ${styles.message}`}>{message}</p>
      <div className={styles.row}>
        <ButtonPrimary
          label="Cancel"
          width={0}
          height={0}
          color={AppColors.cancelBlue}
          labelColor={AppColors.darkLabel}
          onPressed={() => onClose()}
        />
        <ButtonPrimary label="Ok" width={0} height={0} onPressed={() => onClose(DIALOG_OK)} />
      </div>
    </DialogFrame>
  );
}
