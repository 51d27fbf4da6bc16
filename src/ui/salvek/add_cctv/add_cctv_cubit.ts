import { CctvRepo, type CctvForm } from '../../../repository/cctv_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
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
  private readonly once = new SendOnce();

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
  private save(call: () => ReturnType<CctvRepo['addCctv']>): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'AddCctvCubit',
        { loading: () => new AddCctvLoading(), error: (m) => new AddCctvError(m) },
        call,
        (r) => new AddCctvSuccess(r),
      ),
    );
  }
}
