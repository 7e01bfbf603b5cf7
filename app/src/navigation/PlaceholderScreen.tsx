import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route whose screen is not part of the app yet. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View testID={route} style={styles.screen}>
        <Text style={styles.name}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16, color: '#333333' },
});
