import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FileTransferError,
  ProgressStatus,
  UploadFileOptions,
  UploadFileResult,
} from '@capacitor/file-transfer';
import { headerRecord, headerValue, isContentType } from './http_headers';
import { TransportFailure, type FilePart, type HttpAnswer, type HttpRequest } from './http_transport_interface';
import { deadlineFor, withDeadline } from './native_deadline';
import { connectFailure, errorParts } from './native_failure';

/** What the platform's file-transfer plugin offers: one file streamed from the device with its fields. */
export interface NativeFileBridge {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
  addListener(
    eventName: 'progress',
    listenerFunc: (p: ProgressStatus) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * A bad status with an empty body, as the platform reports it: its library reads a 404 or 410
 * as a missing file (told apart by bytes already sent; which of the two is lost), any other
 * status as a failure whose text names it.
 */
function emptyBadStatus(code: string, message: string, bytesSent: number): number | undefined {
  if (code === 'OS-PLUG-FLTR-0007') return bytesSent > 0 ? 404 : undefined;
  if (code !== 'OS-PLUG-FLTR-0011') return undefined;
  const status = /Server returned HTTP response code: (\d{3})\b/.exec(message)?.[1];
  return status ? Number(status) : undefined;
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
    // Bytes reported sent tell a bad status from a missing file.
    progress: true,
  };
  const started = Date.now();
  let bytesSent = 0;
  let listener: Promise<PluginListenerHandle> | undefined;
  let res: UploadFileResult;
  try {
    res = await withDeadline(
      files().then(async (f) => {
        listener = f.addListener('progress', (p) => {
          if (p.type === 'upload' && p.url === options.url) bytesSent = Math.max(bytesSent, p.bytes);
        });
        await listener;
        return f.uploadFile(options);
      }),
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
    const status = emptyBadStatus(code, message, bytesSent);
    if (status !== undefined) return { status, statusText: '', contentType: '', text: '' };
    const text = `${code}: ${message}`;
    if (code === 'OS-PLUG-FLTR-0008') throw connectFailure(text, Date.now() - started, connectLimit);
    throw new TransportFailure('failed', text);
  } finally {
    void listener?.then((l) => l.remove()).catch(() => {});
  }
  return {
    status: Number(res.responseCode),
    statusText: '',
    contentType: headerValue(res.headers, 'content-type'),
    text: res.response ?? '',
  };
}
