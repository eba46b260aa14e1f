/**
 * Pictures and videos a peer sends through the driver: each file goes up as the peer's upload, and
 * the message names the uploads, so a client downloads them as it would a real peer's.
 */
import type { ImMessage, ImPayload, ImResult } from '@/platform/im/im_records';
import type { ImHubAdminPort } from './im_hub_admin_port';

export interface DriverFile {
  name: string;
  type: string;
  dataBase64: string;
}

export interface DriverPicture {
  width: number;
  height: number;
  original: DriverFile;
  large?: DriverFile;
  thumb?: DriverFile;
}

export interface DriverVideo {
  video: DriverFile;
  snapshot: DriverFile;
  snapshotWidth: number;
  snapshotHeight: number;
  /** Seconds. */
  duration: number;
}

export interface DriverMediaArgs {
  from: string;
  toUserID?: string;
  groupID?: string;
  /** Sent first, in order. */
  pictures?: DriverPicture[];
  /** Sent after the pictures, in order. */
  videos?: DriverVideo[];
}

/** Sends the pictures, then the videos; answers the messages sent, or the first failure. */
export async function sendMediaAs(
  port: ImHubAdminPort,
  args: DriverMediaArgs,
): Promise<ImResult<ImMessage[]>> {
  const upload = async (file: DriverFile | undefined): Promise<string | undefined> => {
    if (file === undefined) return undefined;
    const uploaded = await port.admin('uploadMedia', file);
    if (uploaded.code !== 0 || !uploaded.data) throw new DriverFailure(uploaded);
    return uploaded.data.url;
  };
  const target = {
    from: args.from,
    ...(args.toUserID !== undefined && { toUserID: args.toUserID }),
    ...(args.groupID !== undefined && { groupID: args.groupID }),
  };
  const sent: ImMessage[] = [];
  const send = async (payload: ImPayload) => {
    const result = await port.admin('sendAs', { ...target, payload });
    if (result.code !== 0 || !result.data) throw new DriverFailure(result);
    sent.push(result.data);
  };
  try {
    for (const picture of args.pictures ?? []) {
      const originalURL = await upload(picture.original);
      const largeURL = await upload(picture.large);
      const thumbURL = await upload(picture.thumb);
      await send({
        kind: 'image',
        originalWidth: picture.width,
        originalHeight: picture.height,
        ...(originalURL !== undefined && { originalURL }),
        ...(largeURL !== undefined && { largeURL }),
        ...(thumbURL !== undefined && { thumbURL }),
      });
    }
    for (const video of args.videos ?? []) {
      const snapshotURL = await upload(video.snapshot);
      const videoURL = await upload(video.video);
      await send({
        kind: 'video',
        snapshotWidth: video.snapshotWidth,
        snapshotHeight: video.snapshotHeight,
        ...(snapshotURL !== undefined && { snapshotURL }),
        ...(videoURL !== undefined && { videoURL }),
        duration: video.duration,
        videoType: video.video.type.split('/').pop() ?? '',
      });
    }
  } catch (error) {
    if (error instanceof DriverFailure) return { code: error.result.code, desc: error.result.desc };
    throw error;
  }
  return { code: 0, desc: '', data: sent };
}

class DriverFailure extends Error {
  constructor(readonly result: ImResult<unknown>) {
    super(result.desc);
  }
}
