import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { Loading } from '../../components/Loading';
import { appConfig } from '../../config/appConfig';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { shareText, TEXT_SHARE_SHEET } from '../../services/textShare';
import { useAppSelector } from '../../store/hooks';
import { FollowMeMap } from './FollowMeMap';
import { publicLink, SHARE_MESSAGE, SHARE_TITLE, shareKey } from './followMeRules';
import { ShareButton } from './ShareButton';
import { ShareLinkModal } from './ShareLinkModal';

/** What the public link shows: the shared vehicle's position, and the button that shares the link. */
export function FollowMeShareScreen() {
  const navigation = useNavigation();
  const code = useRoute<'follow-me/share'>().params?.code;
  const uri = useAppSelector((state) =>
    code === undefined || code === null ? undefined : state.followMe.items.find((s) => String(s.Code) === String(code))?.Uri,
  );
  const loading = useAppSelector((state) => state.followMe.loading);
  const key = useMemo(() => shareKey(uri), [uri]);
  const link = useMemo(() => publicLink(appConfig.domain, key), [key]);
  const [modalOpen, setModalOpen] = useState(false);

  const handleShare = useCallback(async () => {
    if (!link) return;
    if (!TEXT_SHARE_SHEET) {
      setModalOpen(true);
      return;
    }
    try {
      await shareText({ title: SHARE_TITLE, message: `${SHARE_MESSAGE}${link}` });
    } catch (error) {
      logError('handleShare', error);
      AlertDialog.alert('Erro', `Não foi possível compartilhar o link ${link}.`, [{ text: 'OK' }]);
    }
  }, [link]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      // no key, no link to offer
      headerRight: link ? () => <ShareButton onPress={() => void handleShare()} /> : undefined,
    });
  }, [navigation, link, handleShare]);

  const closeModal = useCallback(() => setModalOpen(false), []);

  return (
    <View style={styles.fill} testID="follow-me-share">
      <FollowMeMap hash={key} />
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {link && !TEXT_SHARE_SHEET ? (
        <ShareLinkModal visible={modalOpen} title={SHARE_TITLE} message={SHARE_MESSAGE} link={link} onClose={closeModal} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
