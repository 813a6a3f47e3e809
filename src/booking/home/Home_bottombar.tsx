import { useWindowDimensions } from 'react-native';
import { useTr } from '../../localization/i18n';
import { useFramedScreen } from '../../shell/framedScreen';
import { push } from '../../shell/navigation';
import { HomeLayout, HomeTile, TileRow, useHomeStart, workCalendarLines } from './homeParts';

const TILE_PRESS_MS = 200;

/** The customer's home: greeting, banners, booking and calendar tiles, customer service. */
export function Home_bottombar() {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  const user = useHomeStart('1');

  const tileWidth = height / 5;
  const tileHeight = height / 6;
  return (
    <HomeLayout frame={frame} user={user} spinnerStyle="top" testID="Home_bottombar">
      <TileRow>
        <HomeTile
          width={tileWidth}
          height={tileHeight}
          pressMs={TILE_PRESS_MS}
          lines={[t('Book now')]}
          onPress={() => push('instant', 'Booknow')}
          testID="home-book-now"
        />
        <HomeTile
          width={tileWidth}
          height={tileHeight}
          pressMs={TILE_PRESS_MS}
          lines={workCalendarLines(t, user.lang)}
          onPress={() => push('instant', 'Work_bottombar')}
          testID="home-work-calendar"
        />
      </TileRow>
    </HomeLayout>
  );
}
