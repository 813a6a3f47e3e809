import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen whose own work has not landed yet, under the screen's real name
 * and argument list, so routes to it already work.
 */
export function placeholderScreen(name: string) {
  function PlaceholderScreen({ route }: { route: { params?: Record<string, unknown> } }) {
    const args = Object.entries(route.params ?? {}).filter(([k]) => !k.startsWith('__'));
    return (
      <View style={styles.box} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.note}>Placeholder screen</Text>
        {args.map(([k, v]) => (
          <Text key={k} style={styles.note}>{`${k}: ${String(v)}`}</Text>
        ))}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#6B4098', fontWeight: '700' },
  note: { marginTop: 8, color: '#444' },
});
