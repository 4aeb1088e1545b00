import { UploadResult } from '../platform/upload';
import { ServiceAnswer } from './app.service';

/** An upload's answer as a service answer, for the readers; `T` is the body its endpoint promises. */
export function answerOfUpload<T>(upload: UploadResult): ServiceAnswer<T> {
  return new ServiceAnswer<T>(true, upload.responseCode, upload.response);
}
