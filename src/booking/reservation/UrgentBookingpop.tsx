import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { noReplyText, refusalText } from '../../accounts/replies';
import { useBackRule } from '../../shell/backRule';
import { closeWithResult } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT } from '../../shell/theme';
import { PairListPage, PairRetry, usePairList } from '../pairs/PairList';

/**
 * The reservation form's language-pair picker: the catalogue sorted by target language with
 * a search above it; a tap hands the pair back to the form, back hands back nothing.
 */
export function UrgentBookingpop({ route }: ScreenProps<object | undefined>) {
  const closing = useRef(false);
  const list = usePairList({
    // One close only: a second tap before the page has gone must not close the form too.
    mayChoose: () => {
      if (closing.current) return false;
      closing.current = true;
      return true;
    },
    onChosen: (choice) => closeWithResult(route.params, choice),
  });

  const leave = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    closeWithResult(route.params, undefined);
  }, [route.params]);
  useBackRule(leave);

  // Without a list there is nothing to choose from; the picker says so and offers another
  // try rather than spinning on.
  const failure =
    list.failure === null ? null : list.failure === 'refused' ? refusalText(null) : noReplyText();

  return (
    <PairListPage
      testID="UrgentBookingpop"
      onBack={leave}
      list={list}
      failure={
        failure === null ? null : (
          <View style={styles.failureBox}>
            <Text style={styles.failure}>{failure}</Text>
            <PairRetry list={list} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  failureBox: { marginTop: 60, gap: 18 },
  failure: { fontFamily: FONT, fontSize: 15, color: Colors.purple, textAlign: 'center' },
});
