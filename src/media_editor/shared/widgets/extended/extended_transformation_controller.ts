/** The zoom viewport's transformation: one 4 × 4 matrix that tells its listeners when it changes. */
import { identityMatrix4, sameMatrix4, type Matrix4 } from '@/media_editor/core/utils/matrix4';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';

export class ExtendedTransformationController extends ValueNotifier<Matrix4> {
  constructor(initial?: Matrix4 | null) {
    super(initial ?? identityMatrix4(), sameMatrix4);
  }
}
