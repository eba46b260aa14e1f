/** Temporary credentials for one upload to cloud object storage; every field is required. */
import { dateTime, defineRecord, required, text, type RecordOf } from '@/core/converters';

export const UploadCertificateResponse = defineRecord('UploadCertificateResponse', {
  endpoint: required(text),
  bucketName: required(text),
  // The key prefix under which the upload is stored.
  keyPath: required(text),
  accessKeyId: required(text),
  secretAccessKey: required(text),
  sessionToken: required(text),
  expiredTime: required(dateTime),
});
export type UploadCertificateResponse = RecordOf<typeof UploadCertificateResponse>;
