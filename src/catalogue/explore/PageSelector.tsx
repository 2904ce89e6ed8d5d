/*
 * Lets the user pick one page of a colour family, either with chevrons that step one page at a
 * time or with a slider over a gradient. It keeps no selection of its own: both forms read
 * `selectedPageId` as a zero-based place in `pages` and hand the chosen entry to `onPageSelect`,
 * and the caller's next render moves the counter. Both bars take their width from the page count.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PageEntry } from '@/catalogue/collections/collections';
import { VemraSlider } from '@/controls';
import { LinearGradient } from '@/platform/gradient';
import type { StringKey } from '@/strings';
import { imgSource, themeColors } from '@/theme';

import { pageCounterText } from './exploreView';

/** The width the selector gives each page. */
export const PAGE_WIDTH = 42;

export interface PageSelectorProps {
  pages: readonly PageEntry[];
  /**
   * Zero-based place in `pages`: with 5 pages, 1 reads as 2 of 5, the back chevron passes
   * `pages[0]` and the forward one `pages[2]`.
   */
  selectedPageId: number;
  /** A "PAGE n OF m" counter with chevrons instead of the slider over the page gradient. */
  asCounter: boolean;
  text: (key: StringKey) => string;
  /**
   * A chevron passes whatever stands at the neighbouring place, so a selection beyond the list can
   * yield undefined; the handler in `useExploreColor` ignores that.
   */
  onPageSelect: (page: PageEntry | undefined) => void;
}

/** The page selector of a family with more than one page; nothing for a single page. */
export function PageSelector({
  pages,
  selectedPageId,
  asCounter,
  text,
  onPageSelect,
}: PageSelectorProps) {
  // Also covers an empty list, so `pages[0]` below is always there.
  if (pages.length <= 1) return null;
  const count = pages.length;
  if (asCounter) {
    return (
      // The bar's width is a floor here, not a cap: a long "PAGE n OF m" in some languages
      // would otherwise run under the chevrons.
      <View
        style={[styles.pageBar, styles.pageCounter, { minWidth: PAGE_WIDTH * count + 10 }]}
        testID="page-counter"
      >
        {selectedPageId > 0 ? (
          <TouchableOpacity
            style={[styles.chevron, styles.chevronBack]}
            onPress={() => onPageSelect(pages[selectedPageId - 1])}
            accessibilityRole="button"
            accessibilityLabel={text('PREVIOUS PAGE')}
          >
            <Image source={imgSource.Chevron} style={styles.chevronImage} />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.pageText}>
          {pageCounterText(text('PAGE'), text('OF'), selectedPageId, count)}
        </Text>
        {selectedPageId + 1 < count ? (
          <TouchableOpacity
            style={styles.chevron}
            onPress={() => onPageSelect(pages[selectedPageId + 1])}
            accessibilityRole="button"
            accessibilityLabel={text('NEXT PAGE')}
          >
            <Image source={imgSource.Chevron} style={styles.chevronImage} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  const first = pages[0];
  // Missing and empty colours drop out. Two left still make a gradient; with one or none, the grey
  // pair below takes over.
  const gradient = [first.startColor, first.midColor, first.endColor].filter(
    (c): c is string => !!c,
  );
  // Three pages give a slider of 126 in a bar of 136.
  return (
    <View style={[styles.pageBar, { width: PAGE_WIDTH * count + 10 }]} testID="page-selector">
      <LinearGradient
        colors={(gradient.length >= 2 ? gradient : ['#dddddd', '#dddddd']) as [string, string]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        testID="page-gradient"
      />
      <VemraSlider
        items={pages}
        width={PAGE_WIDTH * count}
        initialIndexValue={selectedPageId}
        onValueChange={(page: PageEntry) => onPageSelect(page)}
        accessibilityLabel={text('PAGE')}
        valueText={(index) => pageCounterText(text('PAGE'), text('OF'), index, count)}
      />
    </View>
  );
}

/**
 * `pageCounter` follows `pageBar` in the style array, so its `space-between` replaces the
 * centring.
 */
const styles = StyleSheet.create({
  pageBar: { height: 23, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  pageCounter: { flexDirection: 'row', justifyContent: 'space-between' },
  pageText: { color: themeColors.theme_color_text_gray },
  chevron: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: themeColors.theme_color_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronBack: { transform: [{ rotate: '180deg' }] },
  chevronImage: { width: 12, height: 12, tintColor: 'white' },
});
