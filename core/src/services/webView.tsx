/**
 * A web page shown inside the app, kept to the addresses its caller allows.
 *
 *   <SitePage address={page} allows={(url) => onSite(url)} onOutside={openInBrowser}
 *     onLoad={...} onError={...} style={...} testID="..." />
 *
 * A top-level load that `allows` refuses never happens in the view: it is
 * handed to `onOutside` (which may open it elsewhere or drop it). Frames the
 * page embeds load only over HTTPS or from allowed addresses. The page loads
 * without cache and cannot open windows of its own.
 */
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { parseAddress } from '../utils';

export interface SitePageProps {
  address: string;
  /** Whether a top-level address may load in the view. */
  allows: (address: string) => boolean;
  /** Told of a top-level address the view refused. */
  onOutside?: (address: string) => void;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ANY_ORIGIN = ['*'];

export function SitePage({ address, allows, onOutside, onLoad, onError, style, testID }: SitePageProps) {
  const handleShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (allows(request.url)) return true;
      if (request.isTopFrame === false) return parseAddress(request.url)?.protocol === 'https:';
      onOutside?.(request.url);
      return false;
    },
    [allows, onOutside],
  );
  const handleLoad = useCallback(() => onLoad?.(), [onLoad]);
  const handleError = useCallback(() => onError?.(), [onError]);

  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={handleShouldStartLoad}
      onLoad={handleLoad}
      onError={handleError}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      setSupportMultipleWindows={false}
      style={style}
      testID={testID}
    />
  );
}
