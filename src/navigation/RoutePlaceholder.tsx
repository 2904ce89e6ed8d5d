import { ScrollView, StyleSheet, Text } from 'react-native';

import { useRoute } from '@react-navigation/native';

import { themeColors } from '@/theme';

/** Stands in for a screen that is not built yet: shows its route name and params. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="route-placeholder">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 1)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, backgroundColor: themeColors.theme_color_text_white, flexGrow: 1 },
  name: { fontSize: 18, fontWeight: 'bold', color: themeColors.theme_color_text_gray },
  params: { marginTop: 10, fontSize: 12, color: themeColors.theme_color_text_gray },
});
