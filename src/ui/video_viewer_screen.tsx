import { AppColors } from '../style/colors';
import { VideoView } from './video_view';
import { ViewerTitleBar } from './viewer_title_bar';

/** "Video Viewer": the video of the address with its player controls. */
export default function VideoViewerScreen({ address }: { address: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.page }}>
      <ViewerTitleBar title="Video Viewer" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <VideoView address={address} fill />
      </div>
    </div>
  );
}
