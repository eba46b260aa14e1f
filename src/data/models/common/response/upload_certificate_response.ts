/** Temporary credentials for one upload to cloud object storage; every field is required. */
import { dateTime, defineRecord, required, text, type RecordOf } from '@/core/converters';

const codec = defineRecord('UploadCertificateResponse', {
  endpoint: required(text),
  bucketName: required(text),
  // The key prefix under which the upload is stored.
  keyPath: required(text),
  accessKeyId: required(text),
  secretAccessKey: required(text),
  sessionToken: required(text),
  expiredTime: required(dateTime),
});
export type UploadCertificateResponse = RecordOf<typeof codec>;

export const UploadCertificateResponse = {
  ...codec,
  /** For logs and messages: everything but the three credentials. */
  toText(cert: UploadCertificateResponse): string {
    const expires = Number.isNaN(cert.expiredTime.getTime()) ? 'invalid' : cert.expiredTime.toISOString();
    return `UploadCertificateResponse(endpoint: ${cert.endpoint}, bucketName: ${cert.bucketName}, keyPath: ${cert.keyPath}, expiredTime: ${expires})`;
  },
};
