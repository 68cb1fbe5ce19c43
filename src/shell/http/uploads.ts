/**
 * File uploads. In the browser a picture travels as a data address through the request
 * function and a document as a multipart form through the screen's HTTP client; on a phone
 * the platform's file transfer sends the file itself, with no envelope.
 */
import { parseReply } from './reply';
import type {
  AlertService,
  FailureCallback,
  HttpClient,
  LoadingOverlay,
  ScreenScope,
  SuccessCallback,
} from '@/shell/types';
import type { DeviceFile } from '@/shell/platform/types';
import { platform, platformId } from '@/shell/platform';
import { settings } from '@/shell/settings';
import { wp_uploadBase64Img } from './wrappers';
import { authorizationHeader } from './request';
import { logTransportError } from './redact';

const UPLOAD_ERROR = 'Upload Error. Please try again.';

interface PhoneUpload {
  path: string;
  accepted: string[];
  wrongType: string;
}

const PHOTO: PhoneUpload = {
  path: 'upload_photo',
  accepted: ['image/jpeg', 'image/png'],
  wrongType: 'Please select image only.',
};
const DOCUMENT: PhoneUpload = {
  path: 'upload_file',
  accepted: ['application/pdf'],
  wrongType: 'Please select PDF only.',
};

/** The name the server gets: everything after the last "/" of the address, query included. */
export function uploadFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A reply of the upload roads that bypass the request function: "success" or a refusal, nothing else. */
function handleUploadReply(
  status: number,
  body: string,
  overlay: LoadingOverlay | null | undefined,
  alerts: AlertService | null | undefined,
  success: SuccessCallback | null | undefined,
  failure: FailureCallback | null | undefined,
): void {
  overlay?.hide();
  const reply = status >= 200 && status <= 299 ? parseReply(body) : null;
  if (!reply) {
    logTransportError(status, body);
    void alerts?.alert('Warning', UPLOAD_ERROR);
    return;
  }
  try {
    if (reply.status === 'success') success?.(reply);
    else if (failure) failure(reply);
    else void alerts?.alert('Warning', String(reply.msg ?? ''));
  } catch (error) {
    logTransportError(status, body, error);
  }
}

async function phoneUpload(
  kind: PhoneUpload,
  overlay: LoadingOverlay | null | undefined,
  alerts: AlertService | null | undefined,
  address: string,
  success: SuccessCallback | null | undefined,
  failure: FailureCallback | null | undefined,
): Promise<void> {
  let file: DeviceFile | null;
  try {
    file = await platform.fileTransfer.resolve(address);
  } catch {
    file = null;
  }
  if (!file) return;
  if (!kind.accepted.includes(file.type)) {
    void alerts?.alert('Warning', kind.wrongType);
    return;
  }
  overlay?.show();
  let result: { status: number; body: string };
  try {
    result = await platform.fileTransfer.upload(encodeURI(settings.serverURL + kind.path), file, {
      fileKey: 'file',
      fileName: uploadFileName(address),
      mimeType: file.type,
    });
  } catch {
    overlay?.hide();
    void alerts?.alert('Warning', UPLOAD_ERROR);
    return;
  }
  handleUploadReply(result.status, result.body, overlay, alerts, success, failure);
}

/**
 * Uploads a picture. `file` is the picture's address on a phone, and its base64 content
 * (no prefix) in the browser. On success the reply's `url` names the stored picture.
 */
export function imageUpload(
  screen: ScreenScope,
  client: HttpClient,
  overlay: LoadingOverlay,
  alerts: AlertService | null | undefined,
  file: string,
  success: SuccessCallback,
  failure?: FailureCallback | null,
): void {
  if (platformId() === 'browser') {
    // The server takes every browser picture as JPEG, whatever its real format.
    wp_uploadBase64Img(
      screen,
      client,
      overlay,
      alerts,
      { image: `data:image/jpeg;base64,${file}` },
      success,
      failure,
    );
    return;
  }
  void phoneUpload(PHOTO, overlay, alerts, file, success, failure);
}

/** Uploads a PDF: its address on a phone; in the browser the chosen files, of which the first goes. */
export function documentUpload(
  _screen: ScreenScope,
  client: HttpClient,
  overlay: LoadingOverlay,
  alerts: AlertService | null | undefined,
  file: string | ArrayLike<File>,
  success: SuccessCallback,
  failure?: FailureCallback | null,
): void {
  if (platformId() !== 'browser') {
    void phoneUpload(DOCUMENT, overlay, alerts, String(file), success, failure);
    return;
  }
  const first = typeof file === 'string' ? undefined : file[0];
  if (!first || first.type !== 'application/pdf') {
    void alerts?.alert('Warning', DOCUMENT.wrongType);
    return;
  }
  overlay?.show();
  const form = new FormData();
  form.append('file', first);
  form.append('data', 'string');
  client.post(settings.serverURL + DOCUMENT.path, form, { Authorization: authorizationHeader() }).then(
    (response) => handleUploadReply(response.status, response.body, overlay, alerts, success, failure),
    () => {
      overlay?.hide();
      void alerts?.alert('Warning', UPLOAD_ERROR);
    },
  );
}
