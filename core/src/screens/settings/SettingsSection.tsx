import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '../../components/Box';
import { SettingsGroup } from '../../components/SettingsGroup';
import { Typography } from '../../components/Typography';
import { palette } from '../../theme';

export interface SettingsSectionProps {
  /** Shown in capitals above the rows; none for a section without a header. */
  title?: string;
  /** A grey line under the header. */
  subtitle?: string | null;
  children?: ReactNode;
  testID?: string;
}

/** The header of a settings section, in capitals, with an optional grey line under it. */
export function SettingsSectionHeader({ title, subtitle }: Pick<SettingsSectionProps, 'title' | 'subtitle'>) {
  return (
    <Box mb={1} px={0.5}>
      <Typography variant="body2" weight="semibold" uppercase accessibilityRole="header">
        {title}
      </Typography>
      {subtitle ? (
        <Typography variant="body3" color="grey">
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}

/** One section of a settings screen: its header and its rows on a white card. */
export function SettingsSection({ title, subtitle, children, testID }: SettingsSectionProps) {
  return (
    <Box mt={2.5} testID={testID}>
      {title ? <SettingsSectionHeader title={title} subtitle={subtitle} /> : null}
      <View style={styles.rows}>
        <SettingsGroup>{children}</SettingsGroup>
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  rows: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.common.white },
});
