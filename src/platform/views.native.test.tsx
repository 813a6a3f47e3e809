import { render } from '@testing-library/react-native';
import type { RtcSurfaceViewProps } from 'react-native-agora';
import type { PdfProps } from 'react-native-pdf';
import type { WebViewProps } from 'react-native-webview';
import { CallVideoViewImpl, PdfViewImpl, WebPageImpl } from './views.impl.native';

/** The props each library view was last drawn with. */
const mockDrawn: { web?: WebViewProps; pdf?: PdfProps; video?: RtcSurfaceViewProps } = {};

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockDrawn.web = props;
    return null;
  },
}));
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    mockDrawn.pdf = props;
    return null;
  },
}));
jest.mock('react-native-agora', () => {
  // The enums only: the package's entry needs the native module.
  const base = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  const media = jest.requireActual('react-native-agora/lib/commonjs/AgoraMediaBase');
  return {
    RenderModeType: media.RenderModeType,
    VideoMirrorModeType: base.VideoMirrorModeType,
    RtcSurfaceView: (props: RtcSurfaceViewProps) => {
      mockDrawn.video = props;
      return null;
    },
  };
});

const { RenderModeType } = jest.requireActual('react-native-agora/lib/commonjs/AgoraMediaBase');
const { VideoMirrorModeType } = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
const request = (url: string, isTopFrame: boolean): LoadRequest =>
  ({ url, isTopFrame, navigationType: 'click', loading: true }) as LoadRequest;

describe('phone views', () => {
  test('the web page runs JavaScript, waits for a tap to play media and asks before leaving', () => {
    const asked: string[] = [];
    render(
      <WebPageImpl
        uri="https://service.example/terms"
        shouldLoad={(url) => {
          asked.push(url);
          return url.startsWith('https://service.example/');
        }}
      />,
    );
    const web = mockDrawn.web!;
    expect(web.source).toEqual({ uri: 'https://service.example/terms' });
    expect(web.javaScriptEnabled).toBe(true);
    expect(web.mediaPlaybackRequiresUserAction).toBe(true);
    const decide = web.onShouldStartLoadWithRequest!;
    expect(decide(request('https://service.example/next', true))).toBe(true);
    expect(decide(request('https://elsewhere.example/', true))).toBe(false);
    // A frame inside the page loads as it is; only the page itself is kept to its host.
    expect(decide(request('https://video.example/embed', false))).toBe(true);
    expect(asked).toEqual(['https://service.example/next', 'https://elsewhere.example/']);
  });

  test('the PDF is fetched afresh with the certificates checked, from its first page', () => {
    const progress: number[] = [];
    const errors: string[] = [];
    render(
      <PdfViewImpl
        uri="https://files.example/a.pdf"
        onLoadProgress={(f) => progress.push(f)}
        onError={(e) => errors.push(e.message)}
      />,
    );
    const pdf = mockDrawn.pdf!;
    expect(pdf.source).toEqual({ uri: 'https://files.example/a.pdf', cache: false });
    expect(pdf.trustAllCerts).toBe(false);
    expect(pdf).toMatchObject({ page: 1, horizontal: false, fitPolicy: 0, enablePaging: true });
    pdf.onLoadProgress?.(0.37);
    pdf.onError?.(new Error('404'));
    expect(progress).toEqual([0.37]);
    expect(errors).toEqual(['404']);
  });

  test.each([0, 42])(
    'the video of uid %i is drawn hidden-fit and mirrored as the SDK decides',
    (uid) => {
      render(<CallVideoViewImpl uid={uid} channelName="812" />);
      expect(mockDrawn.video?.canvas).toEqual({
        uid,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
      });
    },
  );
});
