/*
 * Shows one slide, fetched by the id it is given. The cubit's start callback sends the request,
 * the listener copies the slide from a successful answer into local state, and the page draws from
 * that state alone. Pulling to refresh sends the same request again through the same cubit.
 */
import { useState } from 'react';
import type { SliderModel } from '../../model/slider_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Config } from '../../utils/config';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { AppBarView } from '../../widget/app_bar_view';
import { HtmlContent } from '../../widget/html_content';
import { ImageView } from '../../widget/image_view';
import { RefreshView } from '../../widget/pull_to_refresh';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { DetailSliderCubit } from './detail_slider_cubit';
import styles from './detail_slider_screen.module.css';

/** A slide's page: its picture, title and HTML description. */
export function DetailSliderScreen({ id }: { id: number }) {
  const dialog = useCustomDialog();
  // Undefined until the first answer, so the page is first drawn with an empty title and no
  // description.
  const [slider, setSlider] = useState<SliderModel>();
  const cubit = useScreenCubit(
    () => new DetailSliderCubit(),
    requestListener(dialog, (state) => {
      // Loading and error have no case here; a newly added kind needs one, or it ends in
      // `exhaustive`.
      switch (state.kind) {
        // Also runs after a refresh, so a later answer without a slide clears the one already on
        // the page.
        case 'DetailSliderSuccess':
          {
            // Shown whatever the code; an answer without a slide leaves the page empty.
            setSlider(state.response.slider ?? undefined);
          }
          break;
        case 'DetailSliderInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.detailSlider(id),
  );

  // The picture's address is the host root and the slide's `image` joined as they are, with no
  // separator added, so one of the two has to bring the slash.
  return (
    <div className={styles.page}>
      <AppBarView title="Detail Slider" />
      <RefreshView className={styles.body} onRefresh={() => void cubit.detailSlider(id)}>
        <ImageView
          className={styles.picture}
          url={Config.mainHostRoot + (slider?.image ?? '')}
          fit="cover"
          alt=""
        />
        <h2 className={`${CustomTextStyle.bold14} ${styles.title}`}>{slider?.title ?? ''}</h2>
        <div className={styles.description} data-testid="slide-description">
          <HtmlContent className={CustomTextStyle.reguler12} html={slider?.description} />
        </div>
      </RefreshView>
    </div>
  );
}

export default DetailSliderScreen;
