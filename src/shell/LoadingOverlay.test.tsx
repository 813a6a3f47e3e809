import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { LoadingOverlay, LoadingOverlayHost } from './LoadingOverlay';
import { Colors } from './theme';

afterEach(() => act(() => LoadingOverlay.hide()));

function App() {
  return (
    <View>
      <Pressable onPress={() => LoadingOverlay.show(Colors.purple)} testID="start">
        <Text>start</Text>
      </Pressable>
      <LoadingOverlayHost />
    </View>
  );
}

const overlay = () => screen.queryByTestId('loading-overlay');

it('shows one overlay in the first caller’s colour; a second show is ignored, one hide removes it', () => {
  render(<App />);
  expect(overlay()).toBeNull();
  fireEvent.press(screen.getByTestId('start'));
  act(() => LoadingOverlay.show(Colors.red));
  expect(overlay()).toBeTruthy();
  expect(screen.getByTestId('loading-overlay-indicator').props.color).toBe(Colors.purple);
  expect(overlay()).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.6)' });
  act(() => LoadingOverlay.hide());
  expect(overlay()).toBeNull();
  expect(LoadingOverlay.isShown()).toBe(false);
});

it('is never left showing, whatever the order of shows, hides and drawing', () => {
  // A hide with none shown does nothing, and a later show still works.
  LoadingOverlay.hide();
  LoadingOverlay.show();
  LoadingOverlay.hide();
  // Shown and hidden before the host was drawn at all.
  render(<App />);
  expect(overlay()).toBeNull();
  act(() => {
    LoadingOverlay.show();
    LoadingOverlay.show();
    LoadingOverlay.hide();
  });
  expect(overlay()).toBeNull();
  // It belongs to no screen: it outlives the host that drew it until hide.
  act(() => LoadingOverlay.show(Colors.green));
  screen.unmount();
  render(<App />);
  expect(screen.getByTestId('loading-overlay-indicator').props.color).toBe(Colors.green);
  act(() => LoadingOverlay.hide());
  expect(overlay()).toBeNull();
});
