import type { DefaultResponse } from '../../network/response/default_response';
import type { CustomDialog, SuccessOptions } from './custom_dialog';
import { TEXT_GENERIC_ERROR } from '../../state/failure_text';

/**
 * The answer of a write (a deletion, a removal): only "code" 1 is a success, shown with the back
 * end's message (or `done` when it has none); any other code is the refusal it is, in the error
 * dialog. Resolves with whether it succeeded, once the dialog has closed.
 */
export async function showWriteAnswer(
  dialog: CustomDialog,
  r: DefaultResponse,
  done: string,
  onSuccess?: SuccessOptions,
): Promise<boolean> {
  if (r.code === 1) {
    await dialog.success(r.message || done, onSuccess);
    return true;
  }
  await dialog.error(r.message || TEXT_GENERIC_ERROR);
  return false;
}
