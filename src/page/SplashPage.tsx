import styles from './SplashPage.module.css';

/** The animated splash, covering the whole screen and cropping what overflows. */
export function SplashPage() {
  return (
    <div className={styles.splash} data-testid="splash">
      <img className={styles.image} src="assets/splash.svg" alt="" draggable={false} />
    </div>
  );
}
