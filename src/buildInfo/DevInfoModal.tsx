/*
 * Shows build and device facts in a dialog while its owner keeps visible true. A visible render
 * reads the settings, locale and version numbers afresh, lets buildInfo.ts order and format them,
 * and draws one text for each line.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ModalCard } from '@/controls';
import { useBackHandler } from '@/platform/backHandler';
import { getBuildNumber, getVersion } from '@/platform/deviceInfo';
import { getSettings } from '@/platform/settings';
import { getDeviceLocale } from '@/storage';

import { formatBuildInfoLine, getBuildInfoLines } from './buildInfo';

export interface DevInfoModalProps {
  /**
   * The owner holds this state; the dialog only asks for a change through onClose.
   */
  visible: boolean;
  onClose: () => void;
}

/** The hidden build-information dialog; the back key leaves it open. */
export function DevInfoModal({ visible, onClose }: DevInfoModalProps) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render. Returning true reports the back press as handled.
  useBackHandler(() => true, visible);
  if (!visible) return null;
  const settings = getSettings();
  const lines = getBuildInfoLines({
    envName: settings.ENV_NAME,
    countryCode: settings.COUNTRY_CODE,
    locale: getDeviceLocale(),
    buildNumber: getBuildNumber(),
    version: getVersion(),
  });
  // The card's own close request is answered with nothing, which leaves the Close button as the
  // way to onClose.
  return (
    <ModalCard
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      cardStyle={styles.card}
      testID="dev-info"
      title="LOGS"
    >
      <Text style={styles.title}>LOGS</Text>
      {lines.map((line) => (
        <Text key={line.name} style={styles.line}>
          {formatBuildInfoLine(line)}
        </Text>
      ))}
      <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </TouchableOpacity>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: '80%', backgroundColor: '#333', padding: 20, borderRadius: 10 },
  title: { color: '#fff', fontSize: 20, marginBottom: 6 },
  line: { color: '#fff', marginTop: 6 },
  close: {
    alignSelf: 'center',
    marginTop: 15,
    backgroundColor: '#555',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  closeText: { color: '#fff' },
});
