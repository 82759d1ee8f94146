/**
 * The browser build keeps no foreign page in its own window (it could not
 * tell where a page in a frame goes): the page opens in a tab of its own, cut
 * off from the app, once per mount. `onLoad` reports that the tab opened and
 * `onError` that the browser refused it; the view itself says where the page
 * went.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme';
import type { SitePageProps } from './webView';

export type { SitePageProps } from './webView';

export function SitePage({ address, onLoad, onError, style, testID }: SitePageProps) {
  const opened = useRef<string | null>(null);
  const handlers = useRef({ onLoad, onError });
  useEffect(() => {
    handlers.current = { onLoad, onError };
  }, [onLoad, onError]);

  useEffect(() => {
    if (opened.current === address) return;
    opened.current = address;
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      handlers.current.onLoad?.();
    } else {
      handlers.current.onError?.();
    }
  }, [address]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.note}>A página foi aberta em uma nova aba do navegador.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  note: { color: palette.common.white, textAlign: 'center', fontSize: 14 },
});
