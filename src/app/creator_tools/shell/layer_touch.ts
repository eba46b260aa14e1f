/**
 * The mark on a layer's touchable parts (its content and its rotate handle). Fingers that go down
 * there belong to the layer's gestures; the canvas underneath leaves them alone.
 */
export const LAYER_TOUCH_ATTRIBUTE = 'data-layer-touch';
export const LAYER_TOUCH_SELECTOR = `[${LAYER_TOUCH_ATTRIBUTE}]`;
