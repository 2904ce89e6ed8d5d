/*
 * Draws a bar with an optional left button and the title at one end and a row of buttons, picture
 * above caption, at the other. Sizes are shares of the window, taken from `useWindowSizes`. One
 * width, worked out from the number of right buttons, goes both to the buttons themselves and,
 * with the bar's height and each picture's height, to `headerCaptionBox`, whose result tells
 * `FittingText` the room a caption has.
 */
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, themeColors } from '@/theme';

import { FittingText } from './fittingText';
import { BUTTON_OVERLAP, CAPTION_SPACE, headerCaptionBox, rightButtonShare } from './headerLayout';
import { useWindowSizes } from './responsive';

export interface HeaderLeftButton {
  /**
   * Without a picture the button is still drawn, as an empty box that can be pressed and keeps its
   * spoken name.
   */
  imageURL?: ImageSourcePropType;
  onPress?: () => void;
}

export interface HeaderRightButton {
  /**
   * Serves as both the caption and the spoken name; empty or absent, no caption is drawn.
   */
  title?: string;
  imageURL?: ImageSourcePropType;
  onPress?: () => void;
}

export interface VemraNavigationProps {
  title?: string;
  leftButton?: HeaderLeftButton;
  rightButtons?: readonly HeaderRightButton[];
  customStyle?: StyleProp<ViewStyle>;
}

/**
 * Only the left button takes this: it can be pressed up to 10 units outside its small box.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The header bar a feature screen draws at the top of its area. */
export function VemraNavigation({
  title,
  leftButton,
  rightButtons = [],
  customStyle,
}: VemraNavigationProps) {
  const { fontPercent, hp, wp } = useWindowSizes();
  const { name } = useLocalizedText();
  const buttonWidth = wp(rightButtonShare(rightButtons.length));
  // The style may be a nested array, so it is flattened before its height can be read.
  const givenHeight = StyleSheet.flatten(customStyle)?.height;
  // The bar height used here follows the bar as drawn: a `customStyle` height of 60 gives 60, and
  // with no height given it is `hp(8)`, the bar's default. A button without a picture counts 0 for
  // it, which leaves that height out of the sum.
  const captionBox = (button: HeaderRightButton) =>
    headerCaptionBox({
      buttonWidth,
      buttonCount: rightButtons.length,
      barHeight: typeof givenHeight === 'number' ? givenHeight : hp(8),
      pictureHeight: button.imageURL ? hp(5) : 0,
    });
  // `customStyle` comes last so that its height and colours win over the defaults.
  return (
    <View style={[styles.bar, { height: hp(8) }, customStyle]} testID="header-bar">
      <View style={styles.leftGroup}>
        {leftButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={name('BACK')}
            testID="header-left-button"
            hitSlop={HIT_SLOP}
            onPress={leftButton.onPress}
            style={[styles.leftButton, { width: wp(8), height: hp(4) }]}
          >
            {leftButton.imageURL ? (
              <Image
                source={leftButton.imageURL}
                resizeMode="contain"
                style={{ width: wp(4), height: hp(2) }}
              />
            ) : null}
          </TouchableOpacity>
        ) : null}
        <Text style={[styles.title, { fontSize: fontPercent(2) }]}>{title}</Text>
      </View>
      <View style={styles.rightGroup}>
        {rightButtons.map((button, index) => (
          <TouchableOpacity
            key={`${index}-${button.title ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={button.title}
            testID={`header-right-button-${index}`}
            onPress={button.onPress}
            style={[styles.rightButton, { width: buttonWidth, height: hp(7) }]}
          >
            {button.imageURL ? (
              <Image
                source={button.imageURL}
                resizeMode="contain"
                style={{ width: wp(7), height: hp(5) }}
              />
            ) : null}
            {button.title ? (
              <FittingText
                {...captionBox(button)}
                fontSize={fontPercent(1.3)}
                style={styles.caption}
              >
                {button.title}
              </FittingText>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The left group may shrink, so a long title gives way before the right buttons do. The negative
 * margin draws neighbouring right buttons over each other by twice `BUTTON_OVERLAP`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: themeColors.theme_color_text_white,
  },
  leftGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  leftButton: { justifyContent: 'center' },
  title: {
    fontFamily: fontNames.openSans_Bold,
    letterSpacing: 0.5,
    textAlign: 'center',
    color: themeColors.theme_color_text_gray,
  },
  rightGroup: { flexDirection: 'row', alignItems: 'center' },
  rightButton: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -BUTTON_OVERLAP,
  },
  caption: {
    fontFamily: fontNames.openSans_Bold,
    textAlign: 'center',
    marginTop: CAPTION_SPACE,
    color: themeColors.theme_color_text_gray,
  },
});
