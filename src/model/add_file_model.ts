import type { LocalFile } from '../platform/local_file';

/** A photo or video picked for upload: "IMAGE" or "VIDEO" as the picker reports it. */
export interface AddFileModel {
  type: string;
  file: LocalFile;
}
