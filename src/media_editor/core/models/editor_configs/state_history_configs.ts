/** The undo history's settings. */
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

export class StateHistoryConfigs {
  /** Steps kept after the initial entry. */
  declare readonly stateHistoryLimit: number;

  constructor(fields: RecordInit<StateHistoryConfigs> = {}) {
    // By default a full history is 1001 entries: the initial one and 1000 steps.
    initRecord<RecordFields<StateHistoryConfigs>>(this, { stateHistoryLimit: 1000 }, fields);
  }

  /**
   * Leaves this record as it is, so a holder of it still sees the old limit.
   */
  copyWith(changes: RecordInit<StateHistoryConfigs>): StateHistoryConfigs {
    return new StateHistoryConfigs(withChanges<RecordFields<StateHistoryConfigs>>(this, changes));
  }
}
