import { StyleSheet, View } from 'react-native';
import { push } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { PairListPage, PairRetry, usePairList } from '../pairs/PairList';
import type { UrgentBookingParams } from '../routeParams';

/**
 * The language pairs of every booking road, sorted by target language, with a search; a tap
 * goes on to the reservation form or to the urgent and notification request.
 */
export function UrgentBooking({ route }: ScreenProps<UrgentBookingParams>) {
  const kind = route.params.kind;
  const list = usePairList({
    // The frame's own start-up steps go first, as they do on every framed screen.
    deferFirstLoad: true,
    onChosen: (choice) => {
      if (kind === 'reservation') push('instant', 'Reservation', choice);
      else
        push('slide', 'UrgentPage', {
          selectlang: choice.selectlang,
          tranID: choice.tranID,
          kind,
        });
    },
  });

  return (
    <PairListPage
      testID="UrgentBooking"
      // The arrow opens a new menu rather than returning to the one beneath.
      onBack={() => push('instant', 'Booknow')}
      list={list}
      // A failed load keeps the rows shown; with none, another try is offered.
      failure={
        list.failure !== null && list.pairs.length === 0 ? (
          <View style={styles.retry}>
            <PairRetry list={list} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 60 },
});
