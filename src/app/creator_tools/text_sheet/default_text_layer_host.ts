/**
 * The host the text sheet edits when its opener names none: the open image editor's. The editor
 * registers its provider when it is wired; until then a sheet without a host does not open.
 */
import type { TextLayerHost } from '../layers/text_layer_host';

type HostProvider = () => TextLayerHost | null;

let provider: HostProvider = () => null;

export function setDefaultTextLayerHost(next: HostProvider): void {
  provider = next;
}

export function defaultTextLayerHost(): TextLayerHost | null {
  return provider();
}
