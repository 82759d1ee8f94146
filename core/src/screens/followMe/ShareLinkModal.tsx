import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogName } from '../../components/OptionModal';
import { openExternal } from '../../components/pressTarget';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { logError } from '../../services/logger';
import { copyText } from '../../services/textShare';
import { palette } from '../../theme';

export interface ShareLinkModalProps {
  visible: boolean;
  title: string;
  message: string;
  link: string;
  onClose: () => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The e-mail form of a share: subject and body in the address. */
export function mailAddress(title: string, text: string): string {
  return `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(text)}`;
}

/** WhatsApp's page that opens a chat with the text typed in. */
export function whatsAppAddress(text: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(text)}`;
}

function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialCommunityIcons name={icon} size={28} color={palette.grey.dark} aria-hidden />
      <Typography variant="body3" style={styles.actionLabel}>
        {label}
      </Typography>
    </TouchableOpacity>
  );
}

/** Where the browser build has no share sheet: the link with copy, e-mail and WhatsApp actions. */
export function ShareLinkModal({ visible, title, message, link, onClose }: ShareLinkModalProps) {
  const [copied, setCopied] = useState(false);
  const text = `${message}${link}`;

  const copy = useCallback(() => {
    copyText(link).then(setCopied, (error: unknown) => logError('copyLink', error));
  }, [link]);
  const mail = useCallback(() => void openExternal(mailAddress(title, text)), [title, text]);
  const whatsApp = useCallback(() => void openExternal(whatsAppAddress(text)), [text]);
  const close = useCallback(() => {
    setCopied(false);
    onClose();
  }, [onClose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close} {...dialogName(title)}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Fechar" testID="share-link-backdrop">
        <Pressable style={styles.sheet} testID="share-link-modal">
          <Typography variant="h5" weight="bold">
            {title}
          </Typography>
          <Typography variant="body2" selectable style={styles.link} testID="share-link">
            {link}
          </Typography>
          <View style={styles.actions}>
            <Action icon="content-copy" label={copied ? 'Copiado' : 'Copiar'} onPress={copy} />
            <Action icon="email-outline" label="E-mail" onPress={mail} />
            <Action icon="whatsapp" label="WhatsApp" onPress={whatsApp} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { width: '100%', maxWidth: 420, padding: 20, borderRadius: 20, backgroundColor: palette.common.white },
  link: { marginTop: 12, color: palette.grey.dark },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  action: { alignItems: 'center', padding: 8 },
  actionLabel: { marginTop: 4 },
});
