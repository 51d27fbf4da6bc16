import { CctvRepo, type CctvForm } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  AddCctvError,
  AddCctvInitial,
  AddCctvLoading,
  AddCctvSuccess,
  type AddCctvState,
} from './add_cctv_state';

/** Saves the camera form: a new camera, or an edit of one. Makes no request when it is made. */
export class AddCctvCubit extends Cubit<AddCctvState> {
  private readonly repo = new CctvRepo();
  private saving = false;

  addCctv(fields: CctvForm): Promise<void> {
    return this.save(() => this.repo.addCctv(fields));
  }

  editCctv(id: number, fields: CctvForm): Promise<void> {
    return this.save(() => this.repo.editCctv(id, fields));
  }

  constructor() {
    super(new AddCctvInitial());
  }

  // One save at a time: a confirmation tapped twice sends once.
  private async save(call: () => ReturnType<CctvRepo['addCctv']>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await requestState(
        this,
        'AddCctvCubit',
        { loading: () => new AddCctvLoading(), error: (m) => new AddCctvError(m) },
        call,
        (r) => new AddCctvSuccess(r),
      );
    } finally {
      this.saving = false;
    }
  }
}
