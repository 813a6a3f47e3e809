import { StyleSheet, Text, View } from 'react-native';
import { useDoubleBackExit } from './DoubleBackExit';
import { ScreenFrame } from './ScreenFrame';

type PlaceholderProps = { route: { params?: Record<string, unknown> } };

function PlaceholderBody({ name, params }: { name: string; params?: Record<string, unknown> }) {
  const args = Object.entries(params ?? {}).filter(([k]) => !k.startsWith('__'));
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

/**
 * Stands in for a screen whose own work has not landed yet, under the screen's real name
 * and argument list, so routes to it already work.
 */
export function placeholderScreen(name: string) {
  function PlaceholderScreen({ route }: PlaceholderProps) {
    return <PlaceholderBody name={name} params={route.params} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

/**
 * A placeholder for a signed-in screen, inside the real frame (menu, drawer, bell, banner,
 * bottom bar), so the rest of the app stays reachable from it. A home also keeps its
 * double-back exit.
 */
export function framedPlaceholderScreen(
  name: string,
  { title, home = false }: { title: string; home?: boolean },
) {
  function HomeBack() {
    useDoubleBackExit();
    return null;
  }
  function FramedPlaceholderScreen({ route }: PlaceholderProps) {
    return (
      <ScreenFrame title={title} bell banner bottomBar={1}>
        {home ? <HomeBack /> : null}
        <PlaceholderBody name={name} params={route.params} />
      </ScreenFrame>
    );
  }
  FramedPlaceholderScreen.displayName = `Placeholder(${name})`;
  return FramedPlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#6B4098', fontWeight: '700' },
  note: { marginTop: 8, color: '#444' },
});
