import { describe, expect, it } from 'vitest';
import { UploadCertificateResponse } from './upload_certificate_response';

const json = {
  endpoint: 'ap-tokyo',
  bucketName: 'bucket-1',
  keyPath: 'post/1/',
  accessKeyId: 'AKIDVALUE',
  secretAccessKey: 'SECRETVALUE',
  sessionToken: 'SESSIONVALUE',
  expiredTime: '2026-12-01T00:30:00.000Z',
};

describe('UploadCertificateResponse', () => {
  it('has a text form that names where the upload goes and leaves the credentials out', () => {
    const cert = UploadCertificateResponse.fromJson(json);

    expect(UploadCertificateResponse.toText(cert)).toBe(
      'UploadCertificateResponse(endpoint: ap-tokyo, bucketName: bucket-1, keyPath: post/1/, expiredTime: 2026-12-01T00:30:00.000Z)',
    );
    expect(UploadCertificateResponse.toJson(cert)).toEqual(json);
  });
});
