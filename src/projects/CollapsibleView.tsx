/*
 * Draws one titled section whose open or closed state belongs to the parent: a press on the header
 * hands the opposite of `isCollapsed` to `setIsCollapsed`, and nothing moves until the parent
 * passes the new value back. The header can also carry an add button, which acts apart from the
 * toggle. The body is mounted only while the section is open.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { accessibilityStateProps, useWindowSizes } from '@/controls';
import { fontNames, imgSource, themeColors } from '@/theme';

export interface CollapsibleViewProps {
  title: string;
  buttonTitle?: string;
  /**
   * Unmounted while the section is collapsed, so state held inside the children is lost on
   * closing; keep what must survive in the parent.
   */
  children?: ReactNode;
  isCollapsed: boolean;
  setIsCollapsed: (collapsed: boolean) => void;
  onAddPress?: () => void;
  /**
   * Not enough alone: the button is drawn only when `buttonTitle` is non-empty and `onAddPress` is
   * given too.
   */
  showAddButton?: boolean;
  testID?: string;
}

/** A section of the project details: a header row that opens and closes it, and its body. */
export function CollapsibleView({
  title,
  buttonTitle,
  children,
  isCollapsed,
  setIsCollapsed,
  onAddPress,
  showAddButton,
  testID,
}: CollapsibleViewProps) {
  // Serves as both the visible title and the accessibility label, so "Colors (2)" is found as
  // "COLORS (2)" by screen readers and by tests that look up labels.
  const upperTitle = title.toUpperCase();
  const { fontPercent, hp } = useWindowSizes();
  // The add button sits inside the pressable header. The innermost touchable takes the touch, so
  // adding does not also open or close the section.
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        style={[styles.header, { minHeight: hp(6) }]}
        onPress={() => setIsCollapsed(!isCollapsed)}
        accessibilityRole="button"
        accessibilityLabel={upperTitle}
        {...accessibilityStateProps({ expanded: !isCollapsed })}
      >
        <Image
          source={isCollapsed ? imgSource.Chevron : imgSource.Collapse}
          style={styles.chevron}
          resizeMode="contain"
        />
        <Text
          style={[styles.title, { fontSize: fontPercent(1.7) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {upperTitle}
        </Text>
        {showAddButton && buttonTitle && onAddPress ? (
          <TouchableOpacity
            style={styles.add}
            onPress={onAddPress}
            accessibilityRole="button"
            accessibilityLabel={buttonTitle}
          >
            <Image source={imgSource.Add_Icon} style={styles.addIcon} resizeMode="contain" />
            <Text style={[styles.addText, { fontSize: fontPercent(1.4) }]} numberOfLines={1}>
              {buttonTitle}
            </Text>
          </TouchableOpacity>
        ) : null}
      </Pressable>
      {isCollapsed ? null : <View style={styles.body}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.theme_color_light_gray,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  chevron: { width: 14, height: 14, marginRight: 10 },
  title: {
    flex: 1,
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
  },
  add: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  addIcon: { width: 18, height: 18, marginRight: 6 },
  addText: { fontFamily: fontNames.openSans_SemiBold, color: themeColors.theme_color_green },
  body: { paddingBottom: 10 },
});
