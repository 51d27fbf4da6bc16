import { FeedModel } from '../model/feed_model';
import { ApiBaseHelper } from '../network/api_helper';
import { CommentResponse } from '../network/response/comment_response';
import { DefaultResponse } from '../network/response/default_response';
import { FeedResponse } from '../network/response/feed_response';
import type { LocalFile } from '../platform/local_file';
import { decode } from './decode';

/** Body of a post save; "id_feed" only when an existing post is edited. */
export type AddPostBody = {
  id_user: string | null;
  caption: string;
  jenis: string;
  show_contact: number;
  type: string;
  file: string;
  id_feed?: string;
};
export type SendCommentBody = {
  id_post: string | null;
  jenis_post: string;
  id_user: string | null;
  komentar: string;
};
/** Liking and unliking send the same body: the back end toggles. */
export type LikeFeedBody = {
  id_post: string | null;
  id_user: string | null;
  jenis: string;
  jenis_post: string;
};
export type ReportFeedBody = {
  id_user: string | null;
  id_alasan: string | null;
  jenis_post: string;
  id_post: string | null;
};
export type BlockBody = { id_user: string | null; id_user_target: string | null; type: string };
export type FollowBody = { id_user: string | null; id_following: string | null; status: string };
export type UploadFileForm = { file: LocalFile };

/**
 * The feed back end. Every call is a POST; lookups carry their parameters as headers, which stay
 * on this repository's helper and go with its later calls too.
 */
export class FeedRepo {
  private readonly api = new ApiBaseHelper({ isFeed: true });

  async getAllFeed(page: number, type: string): Promise<FeedResponse> {
    const answer = await this.api.post('fd/get_all_feed.php', { extraHeader: { page: String(page), type } });
    return decode(FeedResponse, answer);
  }

  async searchFeed(page: number, keyword: string): Promise<FeedResponse> {
    const answer = await this.api.post('fd/get_cari_feed.php', {
      extraHeader: { page: String(page), type: '', keyword },
    });
    return decode(FeedResponse, answer);
  }

  async feedOrang(page: number, userId: string): Promise<FeedResponse> {
    const answer = await this.api.post('fd/get_feed_by_user.php', {
      extraHeader: { idorang: userId, page: String(page) },
    });
    return decode(FeedResponse, answer);
  }

  async getFeedById(postId: string): Promise<FeedResponse> {
    const answer = await this.api.post('fd/get_feed_by_id.php', { extraHeader: { idpost: postId } });
    return decode(FeedResponse, answer);
  }

  /** Comments are not paged: always page "1". */
  async getComment(postId: string): Promise<CommentResponse> {
    const answer = await this.api.post('comments/get_comments.php', {
      extraHeader: { page: '1', jenis: 'FEED', idpost: postId },
    });
    return decode(CommentResponse, answer);
  }

  /** Media kind "IMAGE" or "VIDEO"; the answer's "file" is the name the back end stored it under. */
  async uploadFile(form: UploadFileForm, kind: string): Promise<DefaultResponse> {
    const answer = await this.api.postFormData(form, 'fd/post_file_feed.php', {
      extraHeader: { type: kind },
    });
    return decode(DefaultResponse, answer);
  }

  /** Status "POST" publishes, "DRAF" keeps a draft. */
  async addPost(body: AddPostBody, status: string): Promise<DefaultResponse> {
    const answer = await this.api.post('fd/post_feed.php', { body, extraHeader: { status } });
    return decode(DefaultResponse, answer);
  }

  async sendComment(body: SendCommentBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('comments/comment_feed.php', { body }));
  }

  async likeFeed(body: LikeFeedBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('likes/like.php', { body }));
  }

  /** The whole post goes back, as the screen holds it, author included. */
  async deleteFeed(post: FeedModel): Promise<DefaultResponse> {
    const answer = await this.api.post('fd/delete_feed.php', { body: FeedModel.toJson(post) });
    return decode(DefaultResponse, answer);
  }

  /** The reasons for reporting a post, under "alasan". */
  async alasanReport(): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('report/get_alasan.php'));
  }

  async reportFeed(body: ReportFeedBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('report/add_report.php', { body }));
  }

  async block(body: BlockBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('report_user/block.php', { body }));
  }

  async follow(body: FollowBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('follow/follow.php', { body }));
  }
}
