/*
 * Shows the banners as a looping carousel that advances by itself, with a row of dots beneath it.
 * Embla owns the scroll position; its select event copies the current position into React state,
 * which marks the active slide and dot. Taps are passed to the caller along with the banner. Each
 * bannerIdx must be distinct, as it keys both the slides and the dots.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';
import { screenWidth } from '../../constraint/sizes';
import type { BannerData } from '../../model/BannerData';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './BannerSlider.module.css';

/** Automatic advance; a touch pauses it until the finger lifts. */
const slideEveryMs = 5000;

export function BannerSlider({ bannerSet, onTap }: { bannerSet: readonly BannerData[]; onTap: (banner: BannerData) => void }) {
  // Memoised so that re-renders, which happen on slide changes, hand Embla the same plugin
  // instance. With both stop options off, neither a drag nor keyboard focus ends the automatic
  // advance for good.
  const autoplay = useMemo(() => Autoplay({ delay: slideEveryMs, stopOnInteraction: false, stopOnFocusIn: false }), []);
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'start', duration: 30 }, [autoplay]);
  // Starts at 0 to match the carousel's first slide, since select fires on a change and not at
  // start-up.
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    // The api is undefined until Embla has attached to the viewport element; the effect runs again
    // once it exists.
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <div className={styles.slider} role="region" aria-roledescription="carousel" aria-label="배너">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {bannerSet.map((banner, index) => (
            <div
              key={banner.bannerIdx}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${bannerSet.length}`}
              aria-current={index === currentIndex || undefined}
            >
              <EventButton onTap={() => onTap(banner)} width={screenWidth() * 0.9} className={styles.slideButton}>
                <ImageWidget name={banner.bannerImg} width="100%" height="100%" fit="cover" className={styles.image} />
              </EventButton>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {bannerSet.map((banner, index) => (
          <span key={banner.bannerIdx} className={index === currentIndex ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
