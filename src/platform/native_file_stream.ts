import type { FileTransferError, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { headerRecord, headerValue, isContentType } from './http_headers';
import { TransportFailure, type FilePart, type HttpAnswer, type HttpRequest } from './http_transport_interface';
import { deadlineFor, withDeadline } from './native_deadline';
import { connectFailure, errorParts } from './native_failure';

/** What the platform's file-transfer plugin offers: one file streamed from the device with its fields. */
export interface NativeFileBridge {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
}

export async function loadFileTransfer(): Promise<NativeFileBridge> {
  return (await import('@capacitor/file-transfer')).FileTransfer;
}

/** A form of one file, streamed by the platform from the device. */
export async function streamFile(
  files: () => Promise<NativeFileBridge>,
  req: HttpRequest,
  part: FilePart,
  connectLimit: number,
): Promise<HttpAnswer> {
  const deadline = deadlineFor(req, Number.isNaN(part.file.size) ? 0 : part.file.size, connectLimit);
  const options: UploadFileOptions = {
    url: req.url,
    method: req.method,
    path: part.file.devicePath!,
    fileKey: part.name,
    mimeType: part.contentType,
    // Off, the platform writes the one multipart part "file" with its name and type, streamed
    // from the file at a fixed length; on, it sends the file's raw bytes and no part at all.
    chunkedMode: false,
    // The multipart type is the plugin's own; a "Content-type" given would make it send raw bytes.
    headers: headerRecord(req.headers, isContentType),
    connectTimeout: connectLimit,
    // The plugin's own default (a minute) would cut a slow answer short before the deadline.
    readTimeout: deadline,
    progress: false,
  };
  const started = Date.now();
  let res: UploadFileResult;
  try {
    res = await withDeadline(
      files().then((f) => f.uploadFile(options)),
      deadline,
    );
  } catch (e) {
    if (e instanceof TransportFailure) throw e;
    const { code, message, data } = errorParts(e);
    const info = (data ?? {}) as Partial<FileTransferError>;
    // A bad status comes back as an error that carries the answer.
    if (typeof info.httpStatus === 'number') {
      return {
        status: info.httpStatus,
        statusText: '',
        contentType: headerValue(info.headers, 'content-type'),
        text: info.body ?? '',
      };
    }
    const text = `${code}: ${message}`;
    if (code === 'OS-PLUG-FLTR-0008') throw connectFailure(text, Date.now() - started, connectLimit);
    throw new TransportFailure('failed', text);
  }
  return {
    status: Number(res.responseCode),
    statusText: '',
    contentType: headerValue(res.headers, 'content-type'),
    text: res.response ?? '',
  };
}
