import { AppColors } from '../../style/colors';
import { VideoView } from './video_view';
import { AppBarView } from '../app_bar_view';

/** "Video Viewer": the video of the address with its player controls. */
export default function VideoViewerScreen({ url }: { url: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.page }}>
      <AppBarView title="Video Viewer" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <VideoView url={url} fill />
      </div>
    </div>
  );
}
