/** The one-off JPEG worker: one request in, the JPEG bytes (or the failure) out. */
import { encodeRgbaToJpg, type EncodeJpgArgs } from './encode_rgba_to_jpg';

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncodeJpgArgs>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  encodeRgbaToJpg(event.data).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
