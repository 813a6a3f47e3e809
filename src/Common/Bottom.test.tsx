import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Pressable, Text, View } from 'react-native';
import { writeText } from '../accounts/SessionStore';
import { config } from '../config';
import { system } from '../platform/system';
import type { FakeSystem } from '../platform/system.fake';
import { closeWithResult, goBack, navigationRef, push } from '../shell/navigation';
import { Colors } from '../shell/theme';
import { CustomBottomAppBar } from './Bottom';
import { renderStack, stack } from './testing';

function Framed() {
  return (
    <View style={{ flex: 1 }}>
      <CustomBottomAppBar index={1} />
    </View>
  );
}

// The chat closes with "data" by its own back arrow and with nothing by the system back.
function Chat({ route }: { route: { params: unknown } }) {
  return (
    <View>
      <Pressable onPress={() => closeWithResult(route.params, 'data')}>
        <Text>own back</Text>
      </Pressable>
      <Pressable onPress={() => goBack()}>
        <Text>system back</Text>
      </Pressable>
    </View>
  );
}

function open() {
  renderStack('Language', { Language: Framed, Chat_user_interpreter_: Chat });
}

const keys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

const tint = (testID: string) =>
  [screen.getByTestId(testID).findByType(Image).props.style]
    .flat(3)
    .reduce((acc, s) => ({ ...acc, ...s }), {}).tintColor;

describe('the bottom bar', () => {
  it.each([
    ['employee', 'Home_bottombar_int'],
    ['client', 'Home_bottombar'],
    [null, 'Home_bottombar'],
  ])('with role %s home opens %s on top, without animation', (role, target) => {
    if (role) writeText('role_name', role);
    open();
    fireEvent.press(screen.getByTestId('bottom-home'));
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Language', undefined],
      [target, 'instant'],
    ]);
  });

  it('marks the control tapped last in peach', async () => {
    open();
    expect(tint('bottom-home')).toBe(Colors.white);
    fireEvent.press(screen.getByTestId('bottom-home'));
    act(() => goBack());
    expect(tint('bottom-home')).toBe(Colors.peach);
    expect(tint('bottom-phone')).toBe(Colors.white);
    await act(async () => fireEvent.press(screen.getByTestId('bottom-phone')));
    expect(tint('bottom-home')).toBe(Colors.white);
    expect(tint('bottom-phone')).toBe(Colors.peach);
  });

  it('the phone dials customer service through a clean tel: link', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-phone')));
    const digits = config().customerServicePhone.replace(/ /g, '');
    expect((system() as FakeSystem).opened).toEqual([`tel:${digits}`]);
  });

  it('a dialler that cannot open the link leaves the bar usable and silent', async () => {
    (system() as FakeSystem).openUrl = () => Promise.reject(new Error('no dialler'));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-phone')));
    expect(tint('bottom-phone')).toBe(Colors.peach);
  });

  it.each([
    ['its own back arrow ("data") reads the role again', 'own back', 'Home_bottombar_int'],
    ['the system back (no result) keeps the role read before', 'system back', 'Home_bottombar'],
  ])('closing the chat by %s', async (_name, how, homeAfter) => {
    writeText('role_name', 'client');
    open();
    fireEvent.press(screen.getByTestId('bottom-chat'));
    expect(stack()[1]).toEqual({
      name: 'Chat_user_interpreter_',
      kind: 'instant',
      params: expect.objectContaining({ userId: '0' }),
    });
    writeText('role_name', 'employee');
    await act(async () => fireEvent.press(screen.getByText(how)));
    fireEvent.press(screen.getByTestId('bottom-home'));
    expect(stack().map((r) => r.name)).toEqual(['Language', homeAfter]);
  });

  it.each([
    ['client', 'Home_bottombar'],
    ['employee', 'Home_bottombar_int'],
  ])(
    'with role %s and %s already in the stack, home goes back to it and drops what lay above',
    (role, home) => {
      writeText('role_name', role);
      renderStack(home as 'Home_bottombar', { [home]: Framed, ReportScreen: Framed });
      const [homeKey] = keys();
      act(() => push('page', 'ReportScreen'));
      act(() => push('instant', 'EditProfile'));
      act(() => push('instant', 'ReportScreen'));
      fireEvent.press(screen.getByTestId('bottom-home'));
      // The very home that lay beneath, opened as it first was.
      expect(stack().map((r) => [r.name, r.kind])).toEqual([[home, undefined]]);
      expect(keys()).toEqual([homeKey]);
      fireEvent.press(screen.getByTestId('bottom-home'));
      expect(keys()).toEqual([homeKey]);
    },
  );

  it('any road to a home goes back to it; a home of the other role still opens on top', () => {
    writeText('role_name', 'employee');
    renderStack('Home_bottombar', { Home_bottombar: Framed });
    act(() => push('page', 'ReportScreen'));
    act(() => push('instant', 'Home_bottombar_int'));
    act(() => push('page', 'EditProfile'));
    act(() => push('instant', 'Home_bottombar'));
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar']);
    act(() => push('page', 'Home_bottombar_int'));
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar', 'Home_bottombar_int']);
  });
});
