/** The text block styles of the editors and the viewer, as CSS classes (the app runs the light theme). */
import styles from './quill_style.module.css';

export const QuillStyle = {
  /** Body text: 14, black, weight 400, line height 1. */
  paragraphStyle: styles.paragraphStyle ?? '',
  /** The editors' placeholder: 14, #8E8E93. */
  placeholderStyle: styles.placeholderStyle ?? '',
  /** Secondary text such as a quoted comment: 12, #67676A. */
  paragraphExplainStyle: styles.paragraphExplainStyle ?? '',
} as const;
