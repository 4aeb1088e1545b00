import { UploadResult } from '../../platform/upload';
import { readObject } from '../../services/answer';
import { ServiceAnswer } from '../../services/app.service';

/** The object an upload answered with (an array counts); null when its body is no JSON object. */
export function readUploadObject<T extends object>(upload: UploadResult): Promise<T | null> {
  return readObject(async () => new ServiceAnswer<T>(true, upload.responseCode, upload.response));
}
