/*
 * Gives this page's names to the classes and factories that `definePostListFamily` builds, adding
 * no offline state of its own.
 */
import { definePostListFamily } from '../../widget/feed_post_list/post_list_state';

const family = definePostListFamily('FeedKategori');

export const FeedKategoriInitial = family.Initial;
export const FeedKategoriLoading = family.Loading;
export const FeedKategoriSuccess = family.Success;
export const FeedKategoriError = family.Error;
export const FeedKategoriSuccessDelete = family.SuccessDelete;
export const feedKategoriStates = family.states;

/**
 * The names above are class values, not types, so the union is derived from them with
 * `InstanceType`.
 */
export type FeedKategoriState = InstanceType<
  | typeof FeedKategoriInitial
  | typeof FeedKategoriLoading
  | typeof FeedKategoriSuccess
  | typeof FeedKategoriError
  | typeof FeedKategoriSuccessDelete
>;
