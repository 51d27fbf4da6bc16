import { lazy } from 'react';

// The four viewers, each its own chunk: pdf.js and the zoom view load only when one opens.
// Push them with Go.move(<PdfViewerScreen … />); each pops with nothing.
export const WebviewScreen = lazy(() => import('./webview_screen'));
export const PdfViewerScreen = lazy(() => import('./pdf_viewer_screen'));
export const PhotoViewerScreen = lazy(() => import('./photo_viewer_screen'));
export const VideoViewerScreen = lazy(() => import('./video_viewer_screen'));
export { PdfType } from './pdf_type';
export { VideoView } from './video_view';
