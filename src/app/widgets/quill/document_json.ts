/** A document's operations as JSON, the way posts and drafts store them. */
import type { JsonValue } from '@/core/json/json_text';
import { YONDRA_HYPER_KEY, YondraHyperData } from './yondra_hyper_data';

/** Each embed payload made in this run becomes its JSON form, as a stored document holds it. */
export function documentOpsJson(ops: readonly unknown[]): JsonValue[] {
  return ops.map(opJson);
}

function opJson(op: unknown): JsonValue {
  if (!isRecord(op)) return op as JsonValue;
  const insert = op.insert;
  if (isRecord(insert) && insert[YONDRA_HYPER_KEY] instanceof YondraHyperData) {
    return {
      ...op,
      insert: { ...insert, [YONDRA_HYPER_KEY]: insert[YONDRA_HYPER_KEY].toJson() },
    };
  }
  return op as JsonValue;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
