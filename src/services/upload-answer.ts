import { UploadResult } from '../platform/upload';
import { readObject } from './answer';
import { ServiceAnswer } from './app.service';

/** An upload's answer as a service answer, for the readers. */
export function answerOfUpload<T>(upload: UploadResult): ServiceAnswer<T> {
  return new ServiceAnswer<T>(true, upload.responseCode, upload.response);
}

/** The object an upload answered with (an array counts); null when its body is no JSON object. */
export function readUploadObject<T extends object>(upload: UploadResult): Promise<T | null> {
  return readObject(async () => answerOfUpload<T>(upload));
}
