import useEmblaCarousel from 'embla-carousel-react';
import { lazy, useEffect, useRef, useState } from 'react';
import type { SliderModel } from '../../../../model/slider_model';
import { afterPaint } from '../../../../utils/after_paint';
import { Config } from '../../../../utils/config';
import { Go } from '../../../../widget/navigator/navigator';
import { ImageView } from '../../../../widget/image_view';
import { SlideAutoplay } from './slide_autoplay';
import styles from './home_slider.module.css';

const DetailSliderScreen = lazy(() => import('../../../detail_slider/detail_slider_screen'));

/** A slide: its picture, covering and cropped, with a dark strip along the bottom; a tap opens its page. */
export function SliderItem({ data }: { data: SliderModel }) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={data.title ?? 'Slide'}
      onClick={() => void Go.move(<DetailSliderScreen id={data.id ?? 0} />)}
    >
      <ImageView className={styles.picture} url={Config.mainHostRoot + (data.image ?? '')} fit="cover" />
      <span className={styles.shade} aria-hidden="true" />
    </button>
  );
}

/** One view per slide, in the list's order. */
export function imageSliders(list: readonly SliderModel[]) {
  return list.map((s, i) => (
    <div className={styles.slide} key={i}>
      <SliderItem data={s} />
    </div>
  ));
}

/** The slides' carousel: endless, turning every 4 s, paused under a finger, with a dot per slide. */
export function HomeSlider({ list }: { list: readonly SliderModel[] }) {
  const [current, setCurrent] = useState(0);
  // The carousel measures its slides when they change; it does so after the frame that shows them,
  // so the home's answer is drawn without waiting for that measuring (at rest the first slide sits
  // where the carousel puts it).
  const [viewportRef, api] = useEmblaCarousel({
    loop: true,
    startIndex: 0,
    align: 'center',
    duration: 32,
    watchSlides: false,
  });
  useEffect(() => {
    if (!api) return;
    return afterPaint(() => api.reInit());
  }, [api, list]);
  const autoplay = useRef<SlideAutoplay | null>(null);
  const requested = useRef(false);

  useEffect(() => {
    if (!api) return;
    const play = new SlideAutoplay(() => api.scrollNext());
    autoplay.current = play;
    const onSelect = () => {
      setCurrent(api.selectedScrollSnap());
      play.restart();
    };
    const onDown = () => play.hold();
    const onUp = () => play.release();
    const onSettle = () => {
      if (!requested.current) return;
      requested.current = false;
      play.release();
    };
    api.on('select', onSelect);
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    api.on('settle', onSettle);
    api.on('reInit', onSelect);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the carousel is an outside system: its position is read once it is attached
    setCurrent(api.selectedScrollSnap());
    play.start();
    return () => {
      play.stop();
      autoplay.current = null;
      api.off('select', onSelect);
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
      api.off('settle', onSettle);
      api.off('reInit', onSelect);
    };
  }, [api]);

  const goTo = (i: number) => {
    if (!api || i === api.selectedScrollSnap()) return;
    if (!requested.current) autoplay.current?.hold();
    requested.current = true;
    api.scrollTo(i);
  };

  return (
    <div className={styles.box}>
      <div className={styles.viewport} ref={viewportRef} aria-roledescription="carousel" aria-label="Slide">
        <div className={styles.track}>{imageSliders(list)}</div>
      </div>
      <div className={styles.dots}>
        {list.map((_, i) => (
          <button
            key={i}
            type="button"
            className={styles.dotButton}
            aria-label={`Slide ${i + 1}`}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => goTo(i)}
          >
            <span className={`${styles.dot} ${i === current ? styles.dotOn : ''}`} />
          </button>
        ))}
      </div>
    </div>
  );
}
