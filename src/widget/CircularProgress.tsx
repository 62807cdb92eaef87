/*
 * Draws an open ring as an SVG circle, its geometry derived from the size and stroke width.
 */
import styles from './CircularProgress.module.css';

/** The amber circular progress indicator. */
export function CircularProgress({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  // Half the stroke lies outside the radius: 36 and 4 give 16, so the edge reaches exactly 18.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        className={styles.arc}
        strokeWidth={strokeWidth}
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}
