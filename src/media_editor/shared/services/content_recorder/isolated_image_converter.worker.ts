/** Entry of a conversion worker of the pool. */
import { workerSelfScope } from '@/platform/background_worker/worker_self_scope';
import { editorWorkerImageEncoding } from './editor_worker_image_encoding';
import { isolatedImageConverter } from './isolated_image_converter';

isolatedImageConverter(workerSelfScope(), editorWorkerImageEncoding);
