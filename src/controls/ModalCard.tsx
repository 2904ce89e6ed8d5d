import type { ReactNode } from 'react';
import {
  type ModalProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Modal } from '@/platform/modal';
import { useTapHoldOnHide } from '@/platform/tapShield';

export interface ModalCardProps {
  visible: boolean;
  /** The system's back request while the modal is shown. */
  onRequestClose: () => void;
  animationType?: ModalProps['animationType'];
  /** The card's size and look; the backdrop centres it. */
  cardStyle: StyleProp<ViewStyle>;
  testID?: string;
  /** The dialog's name for a screen reader: its title. */
  title: string;
  children: ReactNode;
  /** Drawn in the same modal after the backdrop: a further popup opened from this card. */
  overlay?: ReactNode;
  /**
   * Drawn at the card's foot, below `children`: where the card is too short for both, the
   * children scroll above it instead of lying under it.
   */
  footer?: ReactNode;
}

/**
 * The name a screen reader gives a modal: on the web the modal's layer is the dialog and takes
 * it; a device's modal reads its own content.
 */
function dialogName(title: string): object {
  return { 'aria-label': title };
}

/**
 * A transparent modal whose dimmed backdrop holds one card in its centre. Once it has closed, or
 * has been removed while shown, taps are held for a moment, so that the second tap of a double
 * tap on its closing button does not reach what lay beneath it.
 */
export function ModalCard({
  visible,
  onRequestClose,
  animationType,
  cardStyle,
  testID,
  title,
  children,
  overlay,
  footer,
}: ModalCardProps) {
  useTapHoldOnHide(visible);

  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      {...dialogName(title)}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={cardStyle}>
          {footer === undefined ? (
            children
          ) : (
            <>
              <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
                {children}
              </ScrollView>
              <View style={styles.footer}>{footer}</View>
            </>
          )}
        </View>
      </View>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // As tall as the children where they fit, never taller than the footer leaves.
  body: { flexGrow: 0, flexShrink: 1 },
  footer: { flexGrow: 1, flexShrink: 0 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
