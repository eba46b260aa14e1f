/**
 * The about screen: the version check against the server, sharing the download page, and the
 * troubleshooting export that zips the log folder and uploads it with a server-issued credential.
 */
import { makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { openDownloadUrl } from '@/app/widgets/download_link';
import { shareLink } from '@/app/widgets/share_link';
import { BaseController } from '@/core/base/base_controller';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { UploadScope } from '@/core/enum/upload_scope';
import { processActionFailure } from '@/core/exceptions/process_action_failure';
import { stackOf } from '@/core/exceptions/stack_of';
import type { AuthService } from '@/core/services/auth_service';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { DeviceService } from '@/core/services/device_service';
import { translate } from '@/core/translations/app_translation';
import { CosUtils } from '@/core/utils/cos_utils';
import { ydlogger } from '@/core/utils/log_util';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import type { AppVersionResponse } from '@/data/models/common/response/app_version_response';
import type { UploadCertificateResponse } from '@/data/models/common/response/upload_certificate_response';
import { fileStore, type FileStore } from '@/platform/file_store';
import { bucketOrigin, objectUrl } from '@/platform/object_storage/object_storage';
import { logObjectKey, logZipName, workerZipPacker, writeLogZip, type ZipPacker } from './log_zip';

const TAG = 'AboutController';

/** What the screen asks of its view. */
export interface AboutUi {
  /** Whether the person agreed to upload the logs. */
  confirmLogUpload(): Promise<boolean>;
}

/**
 * Resolves with the key of the stored object, or with null when the upload ended without one; the
 * controller answers null and a thrown error with different toasts. onProgress takes the upload's
 * own fraction, from 0 to 1.
 */
export type LogUploader = (
  filePath: string,
  cert: UploadCertificateResponse,
  options: { customObjectKey: string; onProgress: (fraction: number) => void },
) => Promise<string | null>;

export interface AboutControllerDeps {
  ui: AboutUi;
  /** The store the logger writes its folder in. */
  files?: FileStore;
  /**
   * Falls back to the packer that uses a worker.
   */
  pack?: ZipPacker;
  upload?: LogUploader;
  /** The session. */
  auth: AuthService;
}

/**
 * Limits a fraction to 0 to 1: 1.5 becomes 1 and -0.2 becomes 0. NaN passes through as NaN.
 */
function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Each row of the screen has its tap method. The version row remembers the last answer in
 * versionInfo, which decides what the next tap does; the feedback row runs one export from
 * question to toast, and isUploadingLogs marks it as busy.
 */
export class AboutController extends BaseController {
  /**
   * Looked up once, at construction. Without a registered service the version check still runs,
   * with no device info sent and no new ID kept.
   */
  readonly deviceService: DeviceService | null = locator.tryFind(DeviceService) ?? null;
  /**
   * Null until a check succeeds; a failed check leaves the earlier answer in place.
   */
  versionInfo: AppVersionResponse | null = null;
  /** Bound to the progress overlay. */
  readonly uploadProgress: IObservableValue<number> = observable.box(0);
  /**
   * A plain field, not observable: it guards against a second upload, and changing it redraws
   * nothing.
   */
  isUploadingLogs = false;

  private readonly ui: AboutUi;
  private readonly files: FileStore;
  private readonly pack: ZipPacker;
  private readonly upload: LogUploader;
  private readonly auth: AuthService;

  constructor(deps: AboutControllerDeps) {
    super();
    this.ui = deps.ui;
    this.files = deps.files ?? fileStore();
    this.pack = deps.pack ?? workerZipPacker;
    this.upload = deps.upload ?? ((path, cert, options) => CosUtils.uploadFile2Cos(path, cert, options));
    this.auth = deps.auth;
    // By reference, so observers react when a new answer replaces the old one, not to changes
    // inside it. uploadProgress is an observable box already and needs no entry.
    makeObservable(this, { versionInfo: observable.ref });
  }

  override get logName(): string {
    return 'AboutController';
  }

  get needUpdate(): boolean {
    return this.versionInfo?.needUpdate === true;
  }

  /** A known update opens its download address; otherwise the server is asked. */
  async versionOnTap(): Promise<void> {
    // Once an update is known, this controller does not ask the server again.
    if (this.versionInfo?.needUpdate) {
      await openDownloadUrl(this.versionInfo.downloadUrl ?? null, TAG);
      return;
    }
    let response: AppVersionResponse;
    try {
      response = await ApiCommonProvider.to.checkVersion({
        version: AppConfig.appVersion,
        build: AppConfig.buildNumber,
        deviceInfo: this.deviceService?.deviceInfo ?? null,
      });
    } catch (error) {
      await processActionFailure(error);
      return;
    }
    // After an await the code no longer runs in an action, so the change is wrapped in one.
    runInAction(() => (this.versionInfo = response));
    // An empty ID means the server has no new one to give, and the stored ID stays.
    if (response.deviceId !== '') this.deviceService?.updateDeviceId(response.deviceId);
    if (!response.needUpdate) AppToast.show(translate('You are up to date.'));
  }

  async shareOnTap(): Promise<void> {
    await shareLink(DeepLinkService.makeAppShareParams());
  }

  /**
   * Asks, zips, fetches a certificate, uploads, then shows one toast. Progress stands at 0.05
   * before zipping, 0.15 after it and 0.2 with the certificate in hand; the upload fills the rest.
   */
  async feedbackOnTap(): Promise<void> {
    if (this.isUploadingLogs) return;
    if (!(await this.ui.confirmLogUpload())) return;
    this.isUploadingLogs = true;
    // The box outlives an upload and may still hold 1 from the last one, so it is reset before the
    // overlay shows it.
    this.setProgress(0);
    AppLoading.showProgress(this.uploadProgress);
    // Shown once the overlay has closed, which would take a toast shown under it along.
    let outcome: string;
    try {
      this.setProgress(0.05);
      const zipPath = await this._zipYdLogsDir();
      this.setProgress(0.15);
      ydlogger.i(`feedback log zip: ${zipPath}`, { tag: TAG });
      const cert = await ApiCommonProvider.to.uploadGetCert(UploadScope.feedback);
      this.setProgress(0.2);
      const key = await this.upload(zipPath, cert, {
        customObjectKey: logObjectKey(cert.keyPath, zipPath.slice(zipPath.lastIndexOf('/') + 1)),
        // Maps the upload onto the last 80 percent: half uploaded shows 0.2 + 0.8 * 0.5 = 0.6.
        onProgress: (fraction) => this.setProgress(0.2 + 0.8 * clamp01(fraction)),
      });
      if (key === null) {
        outcome = translate('File upload Exception');
      } else {
        // Fills the bar even if the uploader's last report fell short of 1.
        this.setProgress(1);
        outcome = translate('logs upload success');
        // The logged address is put together from the bucket, region and key; the certificate's
        // secret fields are not used for it.
        const origin = bucketOrigin(cert.bucketName, CosUtils._parseRegion(cert.endpoint));
        ydlogger.i(`feedback logs uploaded to cos successfully, url: ${objectUrl(origin, key)}`, {
          tag: 'feedback',
        });
      }
    } catch (error) {
      ydlogger.e(`feedback upload logs failed: ${String(error)}\n${stackOf(error)}`, { tag: TAG });
      outcome = translate('logs upload failed');
    } finally {
      // Runs on success and failure alike, so the overlay does not stay up and the next tap is not
      // refused.
      AppLoading.hide();
      this.isUploadingLogs = false;
    }
    AppToast.show(outcome);
  }

  /** Writes the zip of the log folder and yields its path. */
  async _zipYdLogsDir(): Promise<string> {
    // Lines wait up to 2 s in the file output's buffer; the export holds all logged before the tap.
    await ydlogger.flushFile();
    const auth = this.auth;
    // A missing profile leaves the middle part of the name empty. The time comes from the
    // scheduler, which lets the tests fix it.
    const name = logZipName(auth.userId, auth.userProfile?.yondraId ?? '', scheduler().now());
    // Throws when the log folder does not exist, which feedbackOnTap turns into its failure toast.
    return writeLogZip(this.files, ydlogger.getYdLogsDir(), name, this.pack);
  }

  /**
   * Progress reports arrive from the uploader's callbacks, outside any action, so each change is
   * wrapped here.
   */
  private setProgress(value: number): void {
    runInAction(() => this.uploadProgress.set(value));
  }
}
