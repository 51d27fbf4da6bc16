/*
 * Opens the app once and does the work in a single page.evaluate call, so the browser itself
 * requests the camera list, the videos and the pictures. Inside it, play and picture both resolve
 * to a pixel width, which shows that the medium was decoded and not just downloaded. The camera
 * link is the first one the API answers with, and the collected values are compared in one
 * toEqual.
 */
import { expect, test } from './fixtures';
import { keys } from '../local-backends/core/env';

// Feed media, report photos and the city camera streams reach the browser through the app's own
// origin, and the sample stream actually plays in Chromium.
test('feed media, report photos and city streams load and play on the app origin', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(
    async ({ token, key }) => {
      const picture = async (src: string) => {
        const img = new Image();
        img.src = src;
        // decode rejects when the data is no usable picture; that rejects the evaluate call and
        // fails the test.
        await img.decode();
        return img.naturalWidth;
      };
      const play = (src: string) =>
        new Promise<number>((resolve, reject) => {
          const v = document.createElement('video');
          v.muted = true;
          // The first frame is decoded by now, so videoWidth holds the real width.
          v.onloadeddata = () => resolve(v.videoWidth);
          v.onerror = () => reject(new Error(`cannot play ${src}`));
          v.src = src;
        });
      const streams = (await (
        await fetch('/demoru/api/v2/cctv?cctv_category_id=2&kelurahan_id=101', {
          headers: { Authorization: `Bearer ${token}`, apikey: key, Accept: 'application/json' },
        })
      ).json()) as { data: { data: { link: string }[] } };
      const link = streams.data.data[0].link;
      return {
        sameOrigin: new URL(link).origin === location.origin,
        stream: await play(link),
        feedVideo: await play('/feed/files/sample.webm'),
        feedPhoto: await picture('/feed/files/photo_1.jpg'),
        reportPhoto: await picture('/main/storage/laporan_warga/photo_4.jpg'),
        policePhoto: await picture('/main/storage/rw_police_report/photo_2.jpg'),
      };
    },
    { token: keys.demoruToken, key: keys.demoruKey },
  );
  expect(result).toEqual({
    sameOrigin: true,
    stream: 320,
    feedVideo: 320,
    feedPhoto: 480,
    reportPhoto: 480,
    policePhoto: 480,
  });
});
