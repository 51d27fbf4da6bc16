/*
 * Wraps three list requests from two repositories in one cubit, each ending in its own success
 * state. The city's streams take two steps: the caller picks an id from the `getKelurahan` answer
 * and passes it to `getCctvDemoru`.
 */
import { CctvRepo } from '../../../repository/cctv_repo';
import { DemoruRepo } from '../../../repository/demoru_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  CctvListError,
  CctvListInitial,
  CctvListLoading,
  CctvListSuccess,
  CctvListSuccessDemoru,
  CctvListSuccessKelurahan,
  type CctvListState,
} from './cctv_list_state';

/**
 * Shared by all three requests, so a loading or error state does not tell which of them it belongs
 * to, even when two run side by side.
 */
const STATES = {
  loading: () => new CctvListLoading(),
  error: (m: string) => new CctvListError(m),
};

/** The camera totals per RT (main back end) and the city's streams (city camera service). */
export class CctvListCubit extends Cubit<CctvListState> {
  private readonly cctvRepo = new CctvRepo();
  private readonly demoruRepo = new DemoruRepo();

  constructor() {
    super(new CctvListInitial());
  }

  getCctvPerRt(kelurahanId: number): Promise<void> {
    return this.request(
      () => this.cctvRepo.listRtWithCctv(kelurahanId),
      (r) => new CctvListSuccess(r),
    );
  }

  getKelurahan(): Promise<void> {
    return this.request(
      () => this.demoruRepo.getKelurahan(),
      (r) => new CctvListSuccessKelurahan(r),
    );
  }

  getCctvDemoru(kelurahanId: number): Promise<void> {
    return this.request(
      () => this.demoruRepo.getCctv(kelurahanId),
      (r) => new CctvListSuccessDemoru(r),
    );
  }

  /**
   * `T` ties the answer of `call` to the parameter of `done`, so a response cannot be wrapped in a
   * state made for another type.
   */
  private request<T>(call: () => Promise<T>, done: (answer: T) => CctvListState): Promise<void> {
    return requestState(this, 'CctvListCubit', STATES, call, done);
  }
}
