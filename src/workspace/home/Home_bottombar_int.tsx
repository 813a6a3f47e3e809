import { useWindowDimensions } from 'react-native';
import {
  HomeLayout,
  HomeTile,
  TileRow,
  useHomeStart,
  workCalendarLines,
} from '../../booking/home/homeParts';
import { useTr } from '../../localization/i18n';
import { useFramedScreen } from '../../shell/framedScreen';
import { push } from '../../shell/navigation';
import { showErrorToast } from '../../shell/toast';
import { refusalText } from '../../accounts/replies';
import { AvailabilitySwitch } from './AvailabilitySwitch';

const TILE_PRESS_MS = 100;

/** The interpreter's home: greeting, banners, the availability switch and the work tiles. */
export function Home_bottombar_int() {
  const t = useTr();
  const { height } = useWindowDimensions();
  // Unlike the other framed screens, this home reports a refused count request.
  const frame = useFramedScreen({ onCountRefused: (m) => showErrorToast(refusalText(m)) });
  const user = useHomeStart('2');

  const side = height / 5;
  return (
    <HomeLayout frame={frame} user={user} spinnerStyle="middle" testID="Home_bottombar_int">
      <AvailabilitySwitch />
      <TileRow>
        <HomeTile
          width={side}
          height={side}
          pressMs={TILE_PRESS_MS}
          lines={[t('Monthly_Saldo_Calendar')]}
          onPress={() => push('slide', 'Monthly_saldo_int', { tab: 0 })}
          testID="home-monthly-saldo"
        />
        <HomeTile
          width={side}
          height={side}
          pressMs={TILE_PRESS_MS}
          lines={workCalendarLines(t, user.lang)}
          onPress={() => push('slide', 'work_calendar_int')}
          testID="home-work-calendar"
        />
      </TileRow>
    </HomeLayout>
  );
}
