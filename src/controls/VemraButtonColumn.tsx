import { type StyleProp, View, type ViewStyle } from 'react-native';

import { BUTTON_TYPES } from './constants';
import { VemraButton } from './VemraButton';

export interface ColumnButton {
  title: string | undefined;
  onPress: () => void;
}

export interface VemraButtonColumnProps {
  /** The screen's main action first, drawn green; the further actions grey below it. */
  buttons: readonly ColumnButton[];
  style?: StyleProp<ViewStyle>;
}

/** A screen's closing stack of action buttons, such as USE or VISUALIZE and SAVE TO A PROJECT. */
export function VemraButtonColumn({ buttons, style }: VemraButtonColumnProps) {
  return (
    <View style={style}>
      {buttons.map((button, index) => (
        <VemraButton
          // The list is fixed while it is shown: the place is the button.
          key={index}
          buttonType={index === 0 ? BUTTON_TYPES.PRIMARY : BUTTON_TYPES.SECONDARY}
          title={button.title}
          onPress={button.onPress}
        />
      ))}
    </View>
  );
}
