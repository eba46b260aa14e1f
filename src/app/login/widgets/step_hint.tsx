/** The heading and the grey line under it that open the birthday and profile steps. */
import type { ReactElement } from 'react';
import styles from './step_hint.module.css';

/** Both texts already translated. */
export function StepHint({ heading, subheading }: { heading: string; subheading: string }): ReactElement {
  return (
    <div className={styles.hint}>
      <h1 className={styles.heading}>{heading}</h1>
      <p className={styles.subheading}>{subheading}</p>
    </div>
  );
}
